// Bundles the access-rules files (*.rules) as their text, so the embedded backend evaluates the very
// files that deploy to a hosted project. Metro calls `transform` (wrapping Expo's own transformer);
// jest calls `process`.
const upstream = require('@expo/metro-config/build/babel-transformer');
const { createHash } = require('crypto');

const asModule = (text) => `export default ${JSON.stringify(text)};\n`;

module.exports = {
  transform(args) {
    if (args.filename.endsWith('.rules'))
      return upstream.transform({ ...args, src: asModule(args.src) });
    return upstream.transform(args);
  },
  // Metro asks for the transformer's own key and hashes each file itself; jest passes the file's
  // text and keeps the output under the key returned, so its key must change with the text.
  getCacheKey(sourceText, ...rest) {
    const key = upstream.getCacheKey(sourceText, ...rest);
    if (typeof sourceText !== 'string') return key;
    return `${key}:${createHash('sha1').update(sourceText).digest('hex')}`;
  },
  process(text) {
    return { code: `module.exports = { __esModule: true, default: ${JSON.stringify(text)} };\n` };
  },
};
