// The web export's shared chunk, loaded with the first chunk that needs it instead of at start-up.
//
// Expo puts every module that two lazily loaded chunks share into one chunk, `__common`, and loads it
// with a <script> tag before the app starts. Here almost all of it is code of the screens that pages
// share (pickers, players, the competition engines), none of which the first screen runs. This step
// of the serializer takes that tag away and makes the bundle loader fetch the shared chunk together
// with each chunk whose modules need it, so it arrives on the first navigation to such a page. A page
// that another page imports from lives in the shared chunk itself; its import() then loads that chunk.
const crypto = require('node:crypto');
const path = require('node:path');

// Expo gives an import() a chunk address only when its module lives in a lazily loaded chunk, and the
// shared chunk was not one. While the addresses are computed, the shared chunk counts as lazy too.
function addressImportsOfSharedModules() {
  let Chunk;
  try {
    ({ Chunk } = require('@expo/metro-config/build/serializer/serializeChunks'));
  } catch {
    return false;
  }
  const proto = Chunk?.prototype;
  const original = proto?.getComputedPathsForAsyncDependencies;
  if (typeof original !== 'function') return false;
  if (original.sharedChunkAware) return true;
  const patched = function (chunksByPath, filenamesByChunk) {
    const shared = [...new Set(chunksByPath.values())].filter(
      (chunk) => chunk.isVendor && !chunk.isAsync && chunk.name.endsWith('/__common.js'),
    );
    for (const chunk of shared) chunk.isAsync = true;
    try {
      return original.call(this, chunksByPath, filenamesByChunk);
    } finally {
      for (const chunk of shared) chunk.isAsync = false;
    }
  };
  patched.sharedChunkAware = true;
  proto.getComputedPathsForAsyncDependencies = patched;
  return true;
}

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

function baseUrlOf(graph, options) {
  try {
    const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
    return getBaseUrlOption(graph, options) || '/';
  } catch {
    return '/';
  }
}

// The chunks with a module that needs, without an import() in between, a module of the shared chunk.
function chunksNeeding(sharedPaths, chunks, graph) {
  const needing = [];
  for (const chunk of chunks) {
    const needs = (chunk.metadata.modulePaths ?? []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return false;
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data?.data?.asyncType && sharedPaths.has(dependency.absolutePath))
          return true;
      }
      return false;
    });
    if (needs) needing.push(path.posix.basename(chunk.filename));
  }
  return needing.sort();
}

// A chunk's key in the shim's table: the start of the content hash in its file name (the table is on
// the start path, and the rest of each hash only adds bytes). Two chunks sharing a key at most make
// one of them fetch the shared chunk too.
const KEY = /-([0-9a-f]{12})[0-9a-f]*\.js$/;
const keyOf = (name) => KEY.exec(name)?.[1] ?? name;

// Runs before the bundle's first module: catches the bundle loader as the runtime installs it and
// wraps it, so that a chunk that needs the shared one is fetched together with it.
function loaderShim(sharedUrl, needing) {
  const needs = Object.fromEntries(needing.map((name) => [keyOf(name), 1]));
  return (
    '(function(g){' +
    `var shared=${JSON.stringify(sharedUrl)},needs=${JSON.stringify(needs)},` +
    "key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load;" +
    'function wrapped(p){var n=String(p).split("?")[0].split("/").pop(),' +
    `m=${KEY}.exec(n);n=m?m[1]:n;` +
    'return needs[n]?Promise.all([load(shared),load(p)]).then(function(){}):load(p)}' +
    'Object.defineProperty(g,key,{configurable:true,' +
    'get:function(){return load&&wrapped},set:function(f){load=f}})' +
    "})(typeof globalThis!=='undefined'?globalThis:window);\n"
  );
}

function withLazySharedChunk(output, graph, options) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename) && !a.metadata.isAsync);
  const entry = shared && js.find((a) => a.metadata.requires?.includes(shared.filename));
  if (!entry) return output;

  const sharedPaths = new Set(shared.metadata.modulePaths);
  const needing = chunksNeeding(
    sharedPaths,
    js.filter((a) => a.metadata.isAsync),
    graph,
  );
  const baseUrl = baseUrlOf(graph, options).replace(/\/*$/, '/');
  const shim = loaderShim(baseUrl + shared.filename, needing);

  // The shim goes in front of the lines that run the bundle (after every module definition), so the
  // source map's lines stay where they are.
  const source = String(entry.source);
  const runAt = source.search(/^__r\(/m);
  if (runAt < 0) throw new Error(`lazy shared chunk: no run statement in ${entry.filename}`);
  let code = source.slice(0, runAt) + shim + source.slice(runAt);

  // The entry's name carries a hash of its content, which now names the shared chunk too.
  const oldName = entry.filename;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  if (newName !== oldName) {
    code = code.split(path.posix.basename(oldName)).join(path.posix.basename(newName));
    for (const a of artifacts) {
      if (a.filename === `${oldName}.map`) a.filename = `${newName}.map`;
    }
    entry.filename = newName;
  }
  entry.source = code;

  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((r) => r !== shared.filename);
  return output;
}

/** Wraps the config's serializer with the step above; leaves every output without a shared chunk. */
function lazySharedChunkSerializer(serializer) {
  if (!addressImportsOfSharedModules()) {
    console.warn(
      'The shared web chunk loads before the first screen: this Expo version is not known.',
    );
    return serializer;
  }
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (!output || typeof output !== 'object') return output;
    return withLazySharedChunk(output, graph, options);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { lazySharedChunkSerializer };
