// The bundler's settings: Expo's defaults, and one module swapped on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The brand this bundle is built for (the same value app.config.ts reads), inlined
// into the code as process.env.EXPO_PUBLIC_APP_BRAND: code kept only for other
// brands then folds away with the pictures it requires. A name that is not one
// of the five leaves it unset, and every brand's code stays in.
const BRANDS = ['Tandrel', 'Orvo Move', 'Kelv eBikes', 'Pellan eBikes', 'Fjolt Rozurodi'];
const buildBrand = (process.env.APP_BRAND ?? 'Tandrel').trim();
if (BRANDS.includes(buildBrand)) process.env.EXPO_PUBLIC_APP_BRAND = buildBrand;
else delete process.env.EXPO_PUBLIC_APP_BRAND;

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
