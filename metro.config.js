// Expo's defaults, with one substitution: the `color` package, which the toolkit and
// navigation import for a few blends, resolves to our small stand-in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const colorStandIn = path.join(__dirname, 'src', 'stand_ins', 'color.ts');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: colorStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
