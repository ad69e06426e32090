export { registerBackgroundHandler } from './push';
