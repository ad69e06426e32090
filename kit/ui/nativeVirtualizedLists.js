// The phone bundle takes @react-native/virtualized-lists through this module (see
// metro.config.js): the package's index without the section list, which the app never draws and
// Metro would bundle unused since it does not tree-shake. scripts/phone checks that no module of
// the bundle reads it.
import { keyExtractor } from '@react-native/virtualized-lists/Lists/VirtualizeUtils';

export default {
  keyExtractor,
  get VirtualizedList() {
    return require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  },
  get VirtualizedListContextResetter() {
    return require('@react-native/virtualized-lists/Lists/VirtualizedListContext')
      .VirtualizedListContextResetter;
  },
  get ViewabilityHelper() {
    return require('@react-native/virtualized-lists/Lists/ViewabilityHelper').default;
  },
  get FillRateHelper() {
    return require('@react-native/virtualized-lists/Lists/FillRateHelper').default;
  },
};
