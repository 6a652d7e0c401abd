// Serves the files that the embedded backend keeps in IndexedDB at short same-origin addresses,
// /__files/<store>/<path>, so that <img> and <video> show them in every tab and after a reload
// while documents hold only the address. Byte ranges are answered, as video players ask for them.
const PREFIX = '/__files/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  if (event.request.method !== 'GET' && event.request.method !== 'HEAD') return;
  event.respondWith(serve(event.request, url));
});

function openStore(name) {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(`halvern-cloud:${name}`);
    // Never create a database the app has not made: that would stand in the way of its set-up.
    r.onupgradeneeded = () => r.transaction.abort();
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

async function readFile(name, path) {
  const db = await openStore(name);
  try {
    if (!db.objectStoreNames.contains('files')) return undefined;
    return await new Promise((resolve, reject) => {
      const r = db.transaction('files', 'readonly').objectStore('files').get(path);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  } finally {
    db.close();
  }
}

async function serve(request, url) {
  const segments = url.pathname.slice(PREFIX.length).split('/').map(decodeURIComponent);
  const name = segments.shift();
  let file;
  try {
    file = name && segments.length ? await readFile(name, segments.join('/')) : undefined;
  } catch {
    return new Response('The file store could not be read.', { status: 503 });
  }
  if (!file) return new Response('Not found', { status: 404 });
  const bytes = file.bytes;
  const total = bytes.byteLength;
  const headers = {
    'Content-Type': file.contentType || 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') || '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
    if (start >= total || start > end) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } });
    }
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${total}`,
        'Content-Length': String(end - start + 1),
      },
    });
  }
  return new Response(bytes, { headers: { ...headers, 'Content-Length': String(total) } });
}
