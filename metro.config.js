const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Tooling trees of this repository never reach the phone bundle.
const TOOLING = ['devserver', 'e2e', 'bench', 'dist', 'build', '.data', 'web'].map(
  dir => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// Metro does not tree-shake: the kit's drawings take only the svg elements they use.
const SLIM_SVG = path.join(__dirname, 'kit/ui/nativeSvg.js');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    blockList: TOOLING,
    resolveRequest: (context, name, platform) =>
      context.resolveRequest(context, name === 'react-native-svg' ? SLIM_SVG : name, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
