import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from './kit/push';
import { App } from './app/App';
import { identity } from './app/identity';

// Push messages that arrive in the background need their handler before any view exists.
registerBackgroundHandler();
AppRegistry.registerComponent(identity.name, () => App);
