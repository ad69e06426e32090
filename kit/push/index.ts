export { startPush, stopPush, orderIdOf, registerBackgroundHandler } from './push';
export type { PushHandlers, StopPush } from './push';
export type { PushData } from './types';
