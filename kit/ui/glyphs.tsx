/*
 * Maps the app's own icon names to the vector components that draw them. On the phone `useGlyphs`
 * in glyphTable.ts returns this table directly, while glyphTable.web.ts loads this module with a
 * dynamic import; a static value import from web code would pull the drawings out of that separate
 * chunk. Only a type comes from icons.tsx, so nothing of it is loaded at run time. The `Icon`
 * component there draws from the icon font and does not read this table. The map glyph is imported
 * as `MapIcon` so that it does not shadow the global `Map`.
 */
import type { IconName } from './icons';
// One file per glyph: Metro bundles whatever an import names, so the package index would pull
// in every icon.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import Banknote from 'lucide-react-native/icons/banknote';
import BellRing from 'lucide-react-native/icons/bell-ring';
import PersonCycling from 'lucide-react-native/icons/person-cycling';
import BookOpen from 'lucide-react-native/icons/book-open';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import RotateCcwClock from 'lucide-react-native/icons/rotate-ccw-clock';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Locate from 'lucide-react-native/icons/locate';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Minus from 'lucide-react-native/icons/minus';
import Navigation from 'lucide-react-native/icons/navigation';
import Package from 'lucide-react-native/icons/package';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import PackageCheck from 'lucide-react-native/icons/package-check';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import Power from 'lucide-react-native/icons/power';
import Receipt from 'lucide-react-native/icons/receipt';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Search from 'lucide-react-native/icons/search';
import Server from 'lucide-react-native/icons/server';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import Tag from 'lucide-react-native/icons/tag';
import Trash from 'lucide-react-native/icons/trash';
import TriangleExclamationPoint from 'lucide-react-native/icons/triangle-exclamation-point';
import Truck from 'lucide-react-native/icons/truck';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import Share from 'lucide-react-native/icons/share';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Key from 'lucide-react-native/icons/key';
import Headset from 'lucide-react-native/icons/headset';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';

/**
 * Taken from one icon to stand for the type of them all, so code that handles a glyph needs no
 * type from the icon package. glyphTable.web.ts imports it as a type only, which is erased and
 * leaves the chunk separate. The table below is checked against `IconName` in both directions: a
 * name added to `ICON_NAMES` without an entry here fails to compile, and so does an entry whose
 * name is not in that list. Keys follow the app's names, not the package's: `reorder` draws
 * `RotateCcw` and `home` draws `House`.
 */
export type Glyph = typeof Check;

/** The glyph behind each name; names the icon set does not use itself take its closest glyph. */
export const GLYPHS: Record<IconName, Glyph> = {
  'arrow-right': ArrowRight,
  'badge-percent': BadgePercent,
  banknote: Banknote,
  'bell-ring': BellRing,
  bike: PersonCycling,
  'book-open': BookOpen,
  'calendar-check': CalendarCheck,
  check: Check,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'circle-alert': CircleExclamationPoint,
  'circle-check': CircleCheck,
  'circle-help': CircleQuestionMark,
  'circle-x': CircleX,
  'clipboard-list': ClipboardList,
  clock: Clock,
  history: RotateCcwClock,
  home: House,
  image: Image,
  inbox: Inbox,
  info: Info,
  grid: LayoutGrid,
  locate: Locate,
  'log-out': LogOut,
  mail: Mail,
  map: MapIcon,
  'map-pin': MapPin,
  minus: Minus,
  navigation: Navigation,
  package: Package,
  'party-popper': PartyPopper,
  'package-check': PackageCheck,
  pencil: Pencil,
  phone: Phone,
  plus: Plus,
  power: Power,
  receipt: Receipt,
  reorder: RotateCcw,
  search: Search,
  server: Server,
  'shield-check': ShieldCheck,
  'shopping-bag': ShoppingBag,
  basket: ShoppingBasket,
  smartphone: Smartphone,
  sparkles: Sparkles,
  store: Store,
  tag: Tag,
  trash: Trash,
  'triangle-alert': TriangleExclamationPoint,
  truck: Truck,
  user: User,
  wallet: Wallet,
  share: Share,
  'trending-up': TrendingUp,
  key: Key,
  headset: Headset,
  'wifi-off': WifiOff,
  x: X,
};
