import Geolocation from '@react-native-community/geolocation';
import type { PositionProvider } from './position';

/** The phone's position service. */
export const phonePosition: PositionProvider = Geolocation;
