// The kit's controls and theme values that the rider screens use, passed on unchanged.
export {
  Badge,
  BillRow,
  BottomSheet,
  Button,
  Card,
  Chip,
  Empty,
  ErrorView,
  Field,
  Icon,
  IconButton,
  ListRow,
  Loading,
  MoreText,
  Notice,
  SectionTitle,
  SkeletonCards,
  StateIcon,
  StickyBar,
  colors,
  radius,
  space,
  styles,
  plainText,
} from '../kit';
export { Header } from './Header';
export { PinMark, StaticMap } from '../kit';
