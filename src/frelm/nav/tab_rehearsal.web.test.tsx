/**
 * @jest-environment jsdom
 */
// The web bar renders each tab it has not shown once, unseen and one at a time, while idle, and lets
// each go once it has settled.
import { act, createElement } from 'react';

import { inPage, type PageRoot } from '@/testing/dom_root';

import type { TabName } from './route_table';
import { TabRehearsal } from './tab_rehearsal.web';

// Each page records its mounts and unmounts, and whether it was told it is rehearsed; the chat
// list's code never arrives.
jest.mock('./page_view', () => {
  const {
    createElement: h,
    useEffect: effect,
    useState,
  } = jest.requireActual<typeof import('react')>('react');
  const events: string[] = [];
  const { useInRehearsal: inRehearsal } =
    jest.requireActual<typeof import('./rehearsal')>('./rehearsal');
  function Page({ name }: { name: string }) {
    const rehearsed = inRehearsal();
    effect(() => {
      events.push(`mount ${name}${rehearsed ? ' unseen' : ''}`);
      return () => void events.push(`unmount ${name}`);
    }, [name, rehearsed]);
    // The clan notice keeps changing.
    const [tick, setTick] = useState(0);
    effect(() => {
      if (name !== 'dsdCopyCopy2') return;
      const timer = setInterval(() => setTick((n) => n + 1), 50);
      return () => clearInterval(timer);
    }, [name]);
    // The menu hub waits 400 ms for its texts.
    const [loading, setLoading] = useState(name === 'infor');
    effect(() => {
      if (!loading) return;
      const timer = setTimeout(() => setLoading(false), 400);
      return () => clearTimeout(timer);
    }, [loading]);
    return h(
      'div',
      { 'data-testid': `page-${name}` },
      loading ? h('div', { 'data-testid': 'page-loading' }) : `${name} ${tick}`,
    );
  }
  return {
    events,
    PREFETCH_NEXT_AFTER_MS: 1000,
    loadPage: (name: string) =>
      name === 'chat_2_main' ? Promise.reject(new Error('offline')) : Promise.resolve(),
    RoutePageView: ({ name }: { name: string }) => h(Page, { name }),
  };
});

const { events } = jest.requireMock<{ events: string[] }>('./page_view');

const TABS: TabName[] = ['Dsspost', 'dsdCopyCopy2', 'dsd64', 'chat_2_main', 'infor'];

let root: PageRoot;
const show = (current: TabName) => root.draw(createElement(TabRehearsal, { tabs: TABS, current }));
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const withBar = (run: () => Promise<void>) =>
  inPage(async (page) => {
    events.length = 0;
    root = page;
    await run();
  });

describe('rehearsing the tabs', () => {
  it(
    'renders each tab not shown once, one at a time, outside the page, after the first moment',
    withBar(async () => {
      await show('Dsspost');
      await advance(999);
      expect(events).toEqual([]);
      // Each: the idle moment and its settling; the clan notice never settles and is let go at
      // the limit; the chat list's code never arrives.
      for (let i = 0; i < 30; i++) await advance(100);
      expect(events).toEqual([
        'mount dsdCopyCopy2 unseen',
        'unmount dsdCopyCopy2',
        'mount dsd64 unseen',
        'unmount dsd64',
        'mount infor unseen',
        'unmount infor',
      ]);
      // Never inside the page.
      expect(document.querySelector('[data-testid^="page-"]')).toBeNull();
      await advance(5000);
      expect(events).toHaveLength(6);
    }),
  );

  it(
    'keeps a page until it has settled, and a page that keeps changing until the limit',
    withBar(async () => {
      await show('Dsspost');
      await advance(1000);
      await advance(50);
      expect(events).toEqual(['mount dsdCopyCopy2 unseen']);
      for (let i = 0; i < 28; i++) await advance(50);
      expect(events).toEqual(['mount dsdCopyCopy2 unseen']);
      await advance(100);
      expect(events).toEqual(['mount dsdCopyCopy2 unseen', 'unmount dsdCopyCopy2']);
      await advance(50);
      await advance(90);
      expect(events.at(-1)).toBe('mount dsd64 unseen');
      await advance(20);
      expect(events.at(-1)).toBe('unmount dsd64');
    }),
  );

  it(
    'lets a rehearsed tab go at once when it is opened, and never rehearses a shown one',
    withBar(async () => {
      await show('Dsspost');
      await advance(1000);
      await advance(50);
      expect(events).toEqual(['mount dsdCopyCopy2 unseen']);
      await show('dsdCopyCopy2');
      expect(events).toEqual(['mount dsdCopyCopy2 unseen', 'unmount dsdCopyCopy2']);
      for (let i = 0; i < 10; i++) await advance(100);
      expect(events.filter((e) => e.startsWith('mount'))).toEqual([
        'mount dsdCopyCopy2 unseen',
        'mount dsd64 unseen',
        'mount infor unseen',
      ]);
    }),
  );

  it(
    'keeps the rehearsed page in an inert layer of the document, its test ids renamed',
    withBar(async () => {
      await show('Dsspost');
      await advance(1000);
      await advance(50);
      expect(events).toEqual(['mount dsdCopyCopy2 unseen']);
      const page = document.querySelector('[data-rehearsed-testid="page-dsdCopyCopy2"]');
      const layer = page?.parentElement;
      expect(layer?.parentElement).toBe(document.body);
      expect(layer?.hasAttribute('inert')).toBe(true);
      expect(layer?.getAttribute('aria-hidden')).toBe('true');
      expect(layer?.style.opacity).toBe('0');
      expect(document.querySelector('[data-testid]')).toBeNull();
      root.remount();
      expect(layer?.isConnected).toBe(false);
    }),
  );

  it(
    'holds a rehearsed page while it shows its loading view',
    withBar(async () => {
      await show('dsdCopyCopy2');
      await advance(1000);
      while (events.at(-1) !== 'mount infor unseen') await advance(10);
      expect(document.querySelector('[data-rehearsed-testid="page-loading"]')).not.toBeNull();
      // Its texts arrive after 400 ms; it is let go once quiet for 100 ms after that.
      await advance(450);
      expect(events.at(-1)).toBe('mount infor unseen');
      await advance(100);
      expect(events.at(-1)).toBe('unmount infor');
    }),
  );

  it(
    'stops with the bar',
    withBar(async () => {
      await show('Dsspost');
      await advance(1000);
      await advance(50);
      root.remount();
      expect(events).toEqual(['mount dsdCopyCopy2 unseen', 'unmount dsdCopyCopy2']);
      await advance(5000);
      expect(events).toHaveLength(2);
    }),
  );
});
