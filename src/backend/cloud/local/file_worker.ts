// Short, stable file addresses on the web: a service worker (public/halvern-files-sw.js) serves
// the stored bytes at /__files/<store>/<path> on this origin. Where the browser has no service
// workers (plain http off localhost), files fall back to data: addresses.
const SCRIPT = '/halvern-files-sw.js';
const WAIT_MS = 5000;

type Container = {
  register(url: string, options: { scope: string }): Promise<unknown>;
  ready: Promise<unknown>;
  controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

function container(): Container | null {
  const nav = (globalThis as { navigator?: { serviceWorker?: Container } }).navigator;
  const loc = (globalThis as { location?: { protocol?: string } }).location;
  if (!nav?.serviceWorker || !loc || !/^https?:$/.test(loc.protocol ?? '')) return null;
  return nav.serviceWorker;
}

let started: Promise<boolean> | null = null;

/** Registers the worker (once); true when it controls this page. */
export function fileWorker(): Promise<boolean> {
  if (started) return started;
  const sw = container();
  if (!sw) return (started = Promise.resolve(false));
  started = (async () => {
    try {
      await sw.register(SCRIPT, { scope: '/' });
      await sw.ready;
      if (!sw.controller) {
        // The worker claims open pages when it starts.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, WAIT_MS);
          sw.addEventListener('controllerchange', () => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return !!sw.controller;
    } catch (e) {
      console.warn('Files get data: addresses: the file service worker did not start.', e);
      return false;
    }
  })();
  return started;
}

export function fileAddress(store: string, path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  return `${origin}/__files/${encodeURIComponent(store)}/${path.split('/').map(encodeURIComponent).join('/')}`;
}
