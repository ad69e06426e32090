// The phone bundle takes react-native-svg through this module (see metro.config.js): only the
// drawing elements the kit draws with. The package index also brings filters, text, masks and
// the XML and CSS loaders, which Metro would bundle unused since it does not tree-shake.
// A drawing that needs another element must add it here; kit/ui/__tests__ checks.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
