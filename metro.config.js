// Modules are evaluated where they are first used rather than all before the first render (inline
// requires), on Android as in the web preview: code the first frame does not run waits. The
// figures that decided it are in README ("The release bundle run headless").
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
