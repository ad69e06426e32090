import { AppRegistry } from 'react-native';
import '../index.js';
import { identity } from '../app/identity';

AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
