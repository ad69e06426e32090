// The kit's one public entry: the app reaches everything of the kit through here.
export {
  createClient,
  ApiError,
  isRecord,
  isUnauthorised,
  trimSlashes,
  DEFAULT_BASE,
  LIVE_BASE,
  DEV_BASE,
  DEFAULT_STORE,
  LIVE_STORE,
  DEV_STORE,
  cleanAddress,
  originOf,
  serverAddress,
} from './api';
export type { ApiClient, BoundToken, CatalogQuery, RiderActionOptions, Tagged } from './api';
export { kitEnglish, type KitTexts } from './kitEnglish';
export { KitTextsProvider, useKitTexts } from './ui/kitTexts';
export { latinDigits } from './ui/digits';
export {
  rupees,
  payPageUrl,
  storeUrlFrom,
  APP_SCHEME,
  parseAppLink,
  productLink,
  shopLink,
} from './api';
export type { AppLink } from './api';
export {
  TILE_SIZE,
  MIN_ZOOM,
  MAX_ZOOM,
  DEFAULT_ZOOM,
  DEFAULT_CENTER,
  MAPBOX_TOKEN,
  project,
  unproject,
  latLngToPoint,
  pointToLatLng,
  distanceMetres,
  formatLatLng,
  pinOf,
  staticMapUrl,
  reverseGeocodeUrl,
  reverseGeocode,
  directionsUrl,
  StaticMap,
  PinMark,
  MapPicker,
  CentrePin,
} from './maps';
export type { LatLng, MapPin, StaticMapProps, MapPickerProps } from './maps';
export { categoryTree, categoryEmoji } from './market/categories';
export { colors, space, radius, shadow, font } from './ui/theme';
export { KeyboardArea, useKeyboard } from './ui/keyboard';
export { Loading } from './ui/Loading';
export { styles } from './ui/styles';
export { ICON_NAMES, Icon } from './ui/icons';
export { preloadIcons } from './ui/iconFont';
export type { IconName, IconProps } from './ui/icons';
export { Button } from './ui/Button';
export type { ButtonKind, ButtonSize, ButtonProps } from './ui/Button';
export { useOnce } from './ui/useOnce';
export { IconButton } from './ui/IconButton';
export { CountBadge } from './ui/CountBadge';
export { Badge } from './ui/Badge';
export type { BadgeTone } from './ui/Badge';
export { Notice } from './ui/Notice';
export type { NoticeKind } from './ui/Notice';
export { StateIcon } from './ui/StateIcon';
export type { StateTone } from './ui/StateIcon';
export { Empty } from './ui/Empty';
export { ErrorView } from './ui/ErrorView';
export { SkeletonPulse, Bone, SkeletonCards } from './ui/skeleton';
export { Field } from './ui/Field';
export { MoreText, plainText } from './ui/MoreText';
export type { FieldProps } from './ui/Field';
export { Chip } from './ui/Chip';
export { Stepper } from './ui/Stepper';
export { TabBar } from './ui/TabBar';
export type { Tab } from './ui/TabBar';
export { HeaderBar } from './ui/HeaderBar';
export type { HeaderBarProps } from './ui/HeaderBar';
export { ListRow } from './ui/ListRow';
export { Card } from './ui/Card';
export { BillRow } from './ui/BillRow';
export { SectionTitle } from './ui/SectionTitle';
export { StickyBar } from './ui/StickyBar';
export { BottomSheet } from './ui/BottomSheet';
export { BrandMark } from './ui/BrandMark';
export type { BrandTone } from './ui/BrandMark';
export {
  LocationError,
  DENIED_TEXT,
  askLocationPermission,
  hasLocationPermission,
  currentPosition,
  createLocator,
} from './location';
export type { PositionProvider } from './location';
export { showAlert, AlertHost } from './ui/alert';
export { chunk, useChunk, type Chunk } from './ui/chunk';
export type { AlertButton } from './ui/alert';
export {
  EmailSignIn,
  EmailCard,
  EmailConfirm,
  TextLink,
  EMAIL_RE,
  DeleteAccountCard,
} from './account';
export type { EmailSignInMode, Session, User } from './account';
export { ServiceAreaScreen } from './market/ServiceAreaScreen';
