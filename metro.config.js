// In the web preview, modules are evaluated where they are first used rather than all before the
// first render, so code the first frame does not run costs only its download (first paint ~100 ms
// sooner). Android keeps eager requires: there it would add ~29 KB of Hermes bytecode.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
