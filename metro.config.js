const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Tooling trees of this repository never reach the phone bundle.
const TOOLING = ['devserver', 'e2e', 'bench', 'dist', 'build', '.data', 'web'].map(
  dir => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = { resolver: { blockList: TOOLING } };

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
