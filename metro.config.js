// Learn more https://docs.expo.io/guides/customizing-metro
const { FileStore } = require('@expo/metro/metro-cache');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const path = require('node:path');

const { lazySharedChunkSerializer } = require('./scripts/metro/lazy_shared_chunk');

const config = getDefaultConfig(__dirname);

// Keep non-ASCII text as is: escaping it as \uXXXX nearly doubles the Japanese, Korean and Thai text chunks.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...(minifierConfig.output ?? {}), ascii_only: false },
};

// The transform cache stays inside the checkout: several checkouts exporting at once (or one of them
// clearing its cache) must not share one folder in the system's temp directory. The EXPO_PUBLIC_
// settings, and on the web the app's public config (app.config.js with the settings it reads, such
// as the ad units), are inlined into the transformed code but are no part of the cache's key, so
// each set of them gets a folder of its own: a build for other settings never reuses this one's
// code, and an export needs no --clear.
const publicSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const publicConfig = JSON.stringify(
  getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
);
const cacheFolder = `metro-${crypto
  .createHash('sha256')
  .update(`${publicSettings}\n${publicConfig}`)
  .digest('hex')
  .slice(0, 12)}`;
config.cacheStores = [
  new FileStore({
    root:
      process.env.HALVERN_METRO_CACHE ||
      path.join(__dirname, 'node_modules', '.cache', cacheFolder),
  }),
];

// The code that lazily loaded pages share arrives with the first of them, not before the first screen.
config.serializer.customSerializer = lazySharedChunkSerializer(config.serializer.customSerializer);

// rxjs's ES2015 build on the web: its classes stay classes, where the ES5 build brings them through
// tslib's helpers and the whole of tslib with them.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

// The access-rules files are bundled as text: the embedded backend evaluates them as they deploy.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'rules'];
config.transformer.babelTransformerPath = require.resolve('./scripts/rules-text-transformer.js');

// The Firebase CLI that the test run installs for the emulators is no part of the app.
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  new RegExp(`^${path.join(__dirname, 'scripts', 'emulators').replace(/[/\\.]/g, '\\$&')}[/\\\\]`),
];

module.exports = config;
