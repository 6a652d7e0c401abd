/**
 * @jest-environment jsdom
 */
// The web drawing writes slots as markup: what users typed (names, picture addresses) must stay text.
import { slotMarkup } from './bracket_primitives.web';
import type { SlotDrawing } from './bracket_primitives_types';

const style = { fontFamily: 'Readex Pro', fontSize: 13, color: '#FFFFFF' };

function drawn(overrides: Partial<SlotDrawing>): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = slotMarkup(
    {
      testID: 'bracket-1-0',
      x: 10,
      y: 20,
      half: 'single',
      divided: true,
      picture: undefined,
      name: undefined,
      nameStyle: style,
      win: undefined,
      shade: undefined,
      ...overrides,
    },
    '1-0',
  );
  return host;
}

describe('slot markup', () => {
  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['entities and quotes', `Tom & "Jerry" 'n' &amp;`],
    ['a closing tag', '</div><button data-win="1-1">'],
  ])('a name holding %s shows as typed', (_, name) => {
    const host = drawn({ name });
    expect(host.querySelector('[data-testid="bracket-1-0-name"]')?.textContent).toBe(name);
    expect(host.querySelectorAll('img, button')).toHaveLength(0);
  });

  it('a picture address cannot leave its attribute or its CSS string', () => {
    const url = `https://x.test/a.png?q="><img src=y>") ;background:red;x:("`;
    const host = drawn({ picture: url });
    const picture = host.querySelector<HTMLElement>('[data-testid="bracket-1-0-picture"]')!;
    expect(host.querySelectorAll('img')).toHaveLength(0);
    expect(picture.getAttributeNames().sort()).toEqual(['class', 'data-testid', 'style']);
    // One quoted CSS string, with the quote and the characters that could end it escaped.
    const css = picture.getAttribute('style')!;
    expect(css.startsWith('background-image:url("')).toBe(true);
    expect(css.endsWith('")')).toBe(true);
    expect(css.slice('background-image:url("'.length, -2)).not.toMatch(/["\n]/);
  });

  it('a WIN carries its slot, busy state and label; a busy one its indicator', () => {
    const win = {
      label: 'WIN',
      labelStyle: style,
      borderColor: '#123456',
      busy: false,
      onPress: () => {},
    };
    const idle = drawn({ win }).querySelector('button')!;
    expect([idle.dataset.win, idle.getAttribute('aria-busy'), idle.textContent]).toEqual([
      '1-0',
      'false',
      'WIN',
    ]);
    const busy = drawn({ win: { ...win, busy: true } });
    expect(busy.querySelector('button')?.getAttribute('aria-busy')).toBe('true');
    expect(busy.querySelector('[data-testid="bracket-1-0-win-busy"]')).not.toBeNull();
  });
});
