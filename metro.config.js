const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Tooling trees of this repository never reach the phone bundle.
const TOOLING = ['devserver', 'e2e', 'bench', 'dist', 'build', '.data', 'web'].map(
  dir => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// Metro does not tree-shake: the kit's drawings take only the svg elements they use, and the
// library's generated readers of transform texts give way to small ones of ours.
const SLIM_SVG = path.join(__dirname, 'kit/ui/nativeSvg.js');
const SVG_EXTRACT = `${path.sep}react-native-svg${path.sep}src${path.sep}lib${path.sep}extract${path.sep}`;
const SLIM_READERS = {
  './transform': path.join(__dirname, 'kit/ui/nativeSvgTransform.js'),
  './transformToRn': path.join(__dirname, 'kit/ui/nativeSvgTransformToRn.js'),
};

// react-native's index names all of React Native; the phone takes only the names its modules read
// (scripts/slim-react-native.cjs writes that entry, from the bundle). The benchmarks' plain apps
// keep the whole index (PLAIN_REACT_NATIVE=1), as any React Native app has it.
const SLIM_REACT_NATIVE = path.join(__dirname, 'kit/ui/nativeReactNative.js');
const slimReactNative =
  process.env.PLAIN_REACT_NATIVE !== '1' && fs.existsSync(SLIM_REACT_NATIVE)
    ? SLIM_REACT_NATIVE
    : 'react-native';

// The secure store's three keychain calls, without the package's enums and other calls.
const SLIM_KEYCHAIN = path.join(__dirname, 'store/storage/nativeKeychain.ts');

// The push client's calls to the messaging library, made straight to its native modules: without
// the package's other calls and without @react-native-firebase/app, which it brings whole.
const SLIM_MESSAGING = path.join(__dirname, 'kit/push/nativeMessaging.ts');

// Animated without the animated lists, scroll view, image and text; the list package without its
// section list. The benchmarks' plain apps keep these whole too.
const plain = process.env.PLAIN_REACT_NATIVE === '1';
const SLIM_ANIMATED = path.join(__dirname, 'kit/ui/nativeAnimated.js');
const ANIMATED = `${path.sep}react-native${path.sep}Libraries${path.sep}Animated${path.sep}Animated.js`;
const SLIM_LISTS = path.join(__dirname, 'kit/ui/nativeVirtualizedLists.js');

function slimmed(context, name) {
  if (!plain && name === './AnimatedExports' && context.originModulePath.endsWith(ANIMATED))
    return SLIM_ANIMATED;
  if (!plain && name === '@react-native/virtualized-lists') return SLIM_LISTS;
  if (name === 'react-native-svg') return SLIM_SVG;
  if (name === 'react-native-keychain') return SLIM_KEYCHAIN;
  if (name === '@react-native-firebase/messaging') return SLIM_MESSAGING;
  if (name === 'react-native') return slimReactNative;
  if (SLIM_READERS[name] && context.originModulePath.includes(SVG_EXTRACT))
    return SLIM_READERS[name];
  return name;
}

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    blockList: TOOLING,
    resolveRequest: (context, name, platform) =>
      context.resolveRequest(context, slimmed(context, name), platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
