export { LocationError, DENIED_TEXT } from './errors';
export { askLocationPermission, hasLocationPermission } from './permissions';
export {
  currentPosition,
  createLocator,
  POSITION_TIMEOUT_MS,
  POSITION_MAX_AGE_MS,
  type PositionProvider,
  type PositionOptions,
  type PositionFix,
  type PositionFailure,
} from './position';
export { positionNow, locate } from './phone';
