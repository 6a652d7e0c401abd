/**
 * @jest-environment jsdom
 */
// A kept tab on the web: built at its first show or ahead once the page is idle, kept while another
// tab shows, with nothing hidden found by a test id, focused or read out, and live meanwhile.
import { act, useLayoutEffect, useRef, type ReactNode } from 'react';

import { inPage, type PageRoot } from '@/testing/dom_root';

import { KeptTab } from './kept_tab.web';
import { SKIPPED_AT_SHOW, useKeptTabShown } from './kept_tab_shown';
import { RehearsalContext } from './nav/rehearsal';

// Content that, like the bracket, also draws markup of its own outside React.
function Content({ label, drawn }: { label: string; drawn?: string }) {
  const shown = useKeptTabShown();
  const own = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (own.current && drawn) own.current.innerHTML = `<b data-testid="drawn">${drawn}</b>`;
  }, [drawn]);
  return (
    <div data-testid="content" data-shown={String(shown)}>
      <span data-testid="content-label">{label}</span>
      <button type="button">WIN</button>
      <div ref={own} />
    </div>
  );
}

let page: PageRoot;
let container: HTMLElement;

const draw = (node: ReactNode) => page.draw(node);
/** The tab with its content, shown or kept behind another tab. */
const drawTab = (shown: boolean, ready: boolean, label = 'one', drawn?: string) =>
  draw(
    <KeptTab shown={shown} ready={ready}>
      <Content label={label} drawn={drawn} />
    </KeptTab>,
  );
const box = () => container.firstElementChild as HTMLElement | null;
const testIds = () =>
  [...container.querySelectorAll<HTMLElement>('[data-testid]')].map((e) => e.dataset.testid);

const withRoot = (run: () => void | Promise<void>) =>
  inPage(async (p) => {
    page = p;
    container = p.host;
    await run();
  });

describe('a kept tab on the web', () => {
  it(
    'is built at its first show and kept, hidden and live, while another tab shows',
    withRoot(async () => {
      drawTab(false, false);
      act(() => jest.advanceTimersByTime(5000));
      expect(container.childElementCount).toBe(0);

      drawTab(true, true, 'one', 'a');
      expect(box()!.className).toBe('kept-tab');
      expect(box()!.hasAttribute('aria-hidden')).toBe(false);
      expect(testIds()).toEqual(['content', 'content-label', 'drawn']);
      const content = container.querySelector('[data-testid="content"]')!;
      expect(content.getAttribute('data-shown')).toBe('true');

      // Another tab shows: the same elements stay, skipped by the browser and read out by nothing,
      // and no test id finds them.
      drawTab(false, true, 'one', 'a');
      expect(box()!.className).toBe('kept-tab kept-tab-hidden');
      expect(box()!.getAttribute('aria-hidden')).toBe('true');
      // The browser's skipping keeps input and focus off it; inert would restyle it at each show.
      expect(box()!.hasAttribute('inert')).toBe(false);
      expect(testIds()).toEqual([]);
      expect(container.contains(content)).toBe(true);
      expect(content.getAttribute('data-shown')).toBe('false');

      // Live meanwhile: what React and the content's own drawing add is hidden as it arrives.
      drawTab(false, true, 'two', 'b');
      await act(async () => {
        const late = document.createElement('i');
        late.dataset.testid = 'late';
        content.appendChild(late);
      });
      expect(testIds()).toEqual([]);
      expect(content.textContent).toBe('twoWINb');

      drawTab(true, true, 'two', 'b');
      expect(container.querySelector('[data-testid="content"]')).toBe(content);
      expect(testIds()).toEqual(['content', 'content-label', 'drawn', 'late']);
      expect(box()!.className).toBe('kept-tab');
      expect(box()!.hasAttribute('inert')).toBe(false);
    }),
  );

  it(
    'is built ahead once idle and ready, rendered once unseen and inert, then hidden',
    withRoot(() => {
      drawTab(false, false);
      act(() => jest.advanceTimersByTime(1000));
      expect(container.childElementCount).toBe(0);

      drawTab(false, true);
      expect(container.childElementCount).toBe(0);
      act(() => jest.advanceTimersByTime(200)); // the idle period
      expect(box()!.className).toBe('kept-tab kept-tab-warming');
      expect(box()!.hasAttribute('inert')).toBe(true);
      expect(box()!.getAttribute('aria-hidden')).toBe('true');
      expect(testIds()).toEqual([]);
      expect(container.textContent).toBe('oneWIN');

      // Settled: hidden as any kept tab, skipped instead of inert.
      act(() => jest.advanceTimersByTime(100));
      expect(box()!.className).toBe('kept-tab kept-tab-hidden');
      expect(box()!.hasAttribute('inert')).toBe(false);
      expect(box()!.getAttribute('aria-hidden')).toBe('true');
      expect(testIds()).toEqual([]);

      drawTab(true, true);
      expect(box()!.className).toBe('kept-tab');
      expect(testIds()).toEqual(['content', 'content-label']);
    }),
  );

  it(
    'shows at once when pressed while it warms up, with its test ids',
    withRoot(() => {
      drawTab(false, true);
      act(() => jest.advanceTimersByTime(200));
      expect(box()!.className).toBe('kept-tab kept-tab-warming');
      drawTab(true, true);
      expect(box()!.className).toBe('kept-tab');
      expect(box()!.hasAttribute('inert')).toBe(false);
      expect(testIds()).toEqual(['content', 'content-label']);
      // Later hidden as a kept tab, never warming again.
      act(() => jest.advanceTimersByTime(2000));
      drawTab(false, true);
      expect(box()!.className).toBe('kept-tab kept-tab-hidden');
    }),
  );

  it(
    'has what changed as it hid laid out once the page is idle, not at its next show',
    withRoot(() => {
      const read = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      try {
        drawTab(true, true);
        drawTab(false, true);
        const content = box()!.firstElementChild;
        expect(read).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(500));
        expect(read.mock.contexts).toEqual([content]);

        // Shown again before the page is idle: nothing is left to lay out.
        read.mockClear();
        drawTab(true, true);
        drawTab(false, true);
        drawTab(true, true);
        act(() => jest.advanceTimersByTime(500));
        expect(read).not.toHaveBeenCalled();
      } finally {
        read.mockRestore();
      }
    }),
  );

  it(
    'gives the test ids of what the browser skips at a show back after its frame',
    withRoot(() => {
      const drawSkipping = (shown: boolean, shade: string) =>
        draw(
          <KeptTab shown={shown} ready>
            <span data-testid="near" />
            <div className={SKIPPED_AT_SHOW}>
              <i data-testid="far" />
              <b data-testid={shade} />
            </div>
          </KeptTab>,
        );
      drawSkipping(true, 'far-dark');
      drawSkipping(false, 'far-dark');
      expect(testIds()).toEqual([]);

      drawSkipping(true, 'far-dark');
      expect(testIds()).toEqual(['near']);
      act(() => jest.advanceTimersByTime(50));
      expect(testIds()).toEqual(['near', 'far', 'far-dark']);

      // Hidden again before that frame: they stay taken, and come back at a later show.
      drawSkipping(false, 'far-dark');
      drawSkipping(true, 'far-dark');
      drawSkipping(false, 'far-dark');
      act(() => jest.advanceTimersByTime(50));
      expect(testIds()).toEqual([]);

      // An id given while they wait is the one kept.
      drawSkipping(true, 'far-dark');
      drawSkipping(true, 'far-light');
      act(() => jest.advanceTimersByTime(50));
      expect(testIds()).toEqual(['near', 'far', 'far-light']);
    }),
  );

  it(
    'builds nothing ahead for a page rendered in a rehearsal',
    withRoot(() => {
      draw(
        <RehearsalContext.Provider value>
          <KeptTab shown={false} ready>
            <Content label="one" />
          </KeptTab>
        </RehearsalContext.Provider>,
      );
      act(() => jest.advanceTimersByTime(5000));
      expect(container.childElementCount).toBe(0);
    }),
  );
});
