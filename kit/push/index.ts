export { startPush, stopPush, orderIdOf } from './push';
export { registerBackgroundHandler } from './background';
export type { PushHandlers, StopPush } from './push';
export type { PushData } from './types';
