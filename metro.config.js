const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The app config (build settings included) is inlined into the bundle when a module is
// transformed, and Metro's cache does not know that: a changed setting would ship the old
// value. The cache version follows the config's inputs, so a change starts a fresh cache.
const configInputs = crypto.createHash('sha256');
for (const file of ['app.config.ts', 'src/core/buildSettings.local.json']) {
  configInputs.update(fs.readFileSync(path.join(__dirname, file)));
}
for (const name of Object.keys(process.env)
  // The browser tests' and the bench's own settings (a run's id among them) are not the app's.
  .filter((key) => key.startsWith('SOLVARA_') && !/^SOLVARA_(E2E|BENCH)_/.test(key))
  .sort()) {
  configInputs.update(`${name}=${process.env[name]}\n`);
}
// The web export's own settings (graph optimisation, tree shaking, inline requires) need no entry:
// they reach Metro as transform options, which its cache is keyed on, or act after the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:${configInputs.digest('hex').slice(0, 16)}`;

// On the web the slider's `react-native` is a module with what it uses, not React Native Web's
// index, which would bring every component into the chunk that holds the slider (the web
// preset has already turned its `require('react-native')` into a require of that index).
const sliderFolder = `${path.sep}node_modules${path.sep}@react-native-community${path.sep}slider${path.sep}`;
const sliderReactNative = path.join(__dirname, 'src', 'platform', 'sliderReactNative.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(sliderFolder)
  ) {
    return { type: 'sourceFile', filePath: sliderReactNative };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In the web export a module is evaluated where it is first used rather than up front: the
// first screen draws sooner and the chunk past loading runs in smaller pieces. Expo applies this
// after tree shaking, with the whole graph known, and then leaves in place the requires of
// modules that have or lead to side effects (by their packages' `sideEffects`). Without the
// graph (the dev server, the phones) it could not, so those keep their requires where they are.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  const wholeGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
  if (options.platform !== 'web' || options.dev || !wholeGraph) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
