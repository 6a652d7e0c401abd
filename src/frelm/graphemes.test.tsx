import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clampGraphemes, fallbackGraphemes, graphemeCount, graphemes } from './graphemes';
import { LimitedTextInput } from './limited_text_input';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const cases: [string, string, string[]][] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['a joined family emoji', `a${FAMILY}b`, ['a', FAMILY, 'b']],
  ['an accent as a combining mark', 'e\u0301x', ['e\u0301', 'x']],
  ['a skin tone', '\u{1F44D}\u{1F3FD}!', ['\u{1F44D}\u{1F3FD}', '!']],
  [
    'two flags in a row',
    '\u{1F1F0}\u{1F1F7}\u{1F1EB}\u{1F1F7}',
    ['\u{1F1F0}\u{1F1F7}', '\u{1F1EB}\u{1F1F7}'],
  ],
  ['an emoji with its presentation selector', '\u2764\uFE0Fz', ['\u2764\uFE0F', 'z']],
  ['a line break', 'a\r\nb', ['a', '\r\n', 'b']],
  [
    'a subdivision flag',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ['\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
  ],
];

describe('whole characters', () => {
  it.each(cases)('the fallback splits %s as a person sees it', (_case, text, parts) => {
    expect(fallbackGraphemes(text)).toEqual(parts);
  });

  it.each(cases)('with or without Intl.Segmenter: %s', (_case, text, parts) => {
    expect(graphemes(text)).toEqual(parts);
    expect(graphemeCount(text)).toBe(parts.length);
  });

  it('cuts on whole characters only', () => {
    const name = `${'x'.repeat(29)}${FAMILY}`;
    expect(clampGraphemes(name, 30)).toBe(name);
    expect(clampGraphemes(`${'x'.repeat(29)}${FAMILY}${FAMILY}`, 30)).toBe(name);
    expect(clampGraphemes(`${'x'.repeat(30)}${FAMILY}`, 30)).toBe('x'.repeat(30));
  });
});

describe('a field with a limit', () => {
  function Field() {
    const [value, setValue] = useState('');
    return <LimitedTextInput testID="f" value={value} onChangeText={setValue} maxLength={30} />;
  }

  it('keeps a joined emoji whole at the limit and drops what goes past it', () => {
    render(<Field />);
    const field = screen.getByTestId('f');
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, `${'x'.repeat(29)}${FAMILY}`);
    expect(screen.getByTestId('f').props.value).toBe(`${'x'.repeat(29)}${FAMILY}`);
    fireEvent.changeText(field, `${'x'.repeat(29)}${FAMILY}y`);
    expect(screen.getByTestId('f').props.value).toBe(`${'x'.repeat(29)}${FAMILY}`);
  });
});
