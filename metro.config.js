// The bundler's settings: Expo's defaults, and one module swapped on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const INTERACTION_SHIM = path.join(__dirname, 'app', 'shims', 'stackInteractionManager.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The stack navigator's InteractionManager module (see the shim for why).
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(STACK_VIEWS)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_SHIM };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
