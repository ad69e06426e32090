// The kit's one public entry: the app reaches everything of the kit through here.
export {
  createClient,
  ApiError,
  DEFAULT_BASE,
  LIVE_BASE,
  DEV_BASE,
  DEFAULT_STORE,
  LIVE_STORE,
  DEV_STORE,
} from './api';
export type { ApiClient, CatalogQuery } from './api';
export { colors, space, radius, shadow, font } from './ui/theme';
export { KeyboardArea, useKeyboard } from './ui/keyboard';
export { Loading } from './ui/Loading';
