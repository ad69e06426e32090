// The phone bundle takes react-native's Animated exports through this module (see
// metro.config.js): Animated as react-native gives it, with the one animated component the app
// draws. react-native's exports also name animated lists, scroll views, images and texts, whose
// modules (and the section list behind one) Metro would bundle unused since it does not
// tree-shake. scripts/phone checks that no module of the bundle reads another component.
import Platform from 'react-native/Libraries/Utilities/Platform';
import AnimatedImplementation from 'react-native/Libraries/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native/Libraries/Animated/AnimatedMock';

const Animated = Platform.isDisableAnimations ? AnimatedMock : AnimatedImplementation;

export default {
  get View() {
    return require('react-native/Libraries/Animated/components/AnimatedView').default;
  },
  ...Animated,
};
