// Bundles the access-rules files (*.rules) as their text, so the embedded backend evaluates the very
// files that deploy to a hosted project. Metro calls `transform` (wrapping Expo's own transformer);
// jest calls `process`.
const upstream = require('@expo/metro-config/build/babel-transformer');

const asModule = (text) => `export default ${JSON.stringify(text)};\n`;

module.exports = {
  transform(args) {
    if (args.filename.endsWith('.rules'))
      return upstream.transform({ ...args, src: asModule(args.src) });
    return upstream.transform(args);
  },
  getCacheKey: upstream.getCacheKey,
  process(text) {
    return { code: `module.exports = { __esModule: true, default: ${JSON.stringify(text)} };\n` };
  },
};
