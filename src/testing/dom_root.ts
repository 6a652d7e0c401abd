// React drawn straight into jsdom's page, for the tests of the web build's own views (react-dom
// comes with react-native-web, without its types).
import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type PageRoot = {
  /** The element in the page that the root draws into. */
  readonly host: HTMLElement;
  readonly draw: (node: ReactNode) => void;
  /** Lets everything drawn go and starts a new root in the same element. */
  readonly remount: () => void;
  /** Lets everything drawn go and takes the element out of the page. */
  readonly unmount: () => void;
};

export function mountInPage(): PageRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root = createRoot(host);
  return {
    host,
    draw: (node) => act(() => root.render(node)),
    remount: () => {
      act(() => root.unmount());
      root = createRoot(host);
    },
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/**
 * A case run on fake timers with a root in the page, let go and back on real timers before the
 * library's own clean-up runs.
 */
export function inPage(run: (page: PageRoot) => void | Promise<void>): () => Promise<void> {
  return async () => {
    jest.useFakeTimers();
    const page = mountInPage();
    try {
      await run(page);
    } finally {
      page.unmount();
      jest.useRealTimers();
    }
  };
}
