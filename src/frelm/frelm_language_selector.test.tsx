/*
 * Renders the selector through its public props and presses it by test IDs, and checks the
 * language table that feeds it. The closed box draws from the app's own entries, while the open
 * list draws from the whole table, so the tests also compare those two sources. Under Jest the
 * list module is required synchronously at the first press, which is why a press can be followed
 * directly by a look at the options, with no waiting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  flagEmoji,
  FrelmLanguageSelector,
  type FrelmLanguageSelectorProps,
} from './frelm_language_selector';
import { appLanguageEntries } from './frelm_language_selector_app_data';
import { defaultLanguagesList, languageToCountryInfo } from './frelm_language_selector_data';
import { offeredLanguages, tableEntry } from './frelm_language_selector_list';
import { LMLocalizations } from './internationalization';

/**
 * Starts with no current language and the app's languages. The overrides are spread last, so they
 * win over these defaults; a test that passed its own onChanged would leave the returned mock
 * uncalled.
 */
function renderSelector(props: Partial<FrelmLanguageSelectorProps> = {}) {
  const onChanged = jest.fn();
  render(
    <FrelmLanguageSelector
      width={200}
      currentLanguage=""
      languages={LMLocalizations.languages()}
      onChanged={onChanged}
      backgroundColor="#ffffff"
      borderColor="#cccccc"
      borderRadius={8}
      textStyle={{ fontSize: 14 }}
      hideFlags={false}
      flagSize={24}
      flagTextGap={8}
      dropdownIconColor="#000000"
      {...props}
    />,
  );
  return onChanged;
}

/**
 * The IDs come in the order the options are drawn, which lets the tests compare order as well as
 * content. getAllByTestId throws when nothing matches, so a closed list has to be checked with
 * queryByTestId instead.
 */
const optionIds = () =>
  screen.getAllByTestId(/^language-selector-option-/).map((e) => e.props.testID as string);

describe('language table', () => {
  it('has 178 languages, no code twice, with the app languages at their places', () => {
    const codes = defaultLanguagesList.map((l) => l.isoCode);
    expect(codes).toHaveLength(178);
    expect(new Set(codes).size).toBe(178);
    // The places count from one: indexOf gives 37 for English and the added 1 makes it 38. A
    // missing code would show as 0.
    expect(['en', 'id', 'ja', 'ko', 'th', 'vi'].map((c) => [c, codes.indexOf(c) + 1])).toEqual([
      ['en', 38],
      ['id', 65],
      ['ja', 72],
      ['ko', 84],
      ['th', 154],
      ['vi', 168],
    ]);
    expect(codes.filter((c) => c.startsWith('zh'))).toEqual(['zh_Hans', 'zh_Hant']);
  });

  it('maps 134 languages to flags, five of them to flag pictures', () => {
    const entries = Object.values(languageToCountryInfo);
    expect(entries).toHaveLength(134);
    // A flag is either a country code as a string or a record with a picture address, so whatever
    // is not a string is a picture.
    const records = Object.entries(languageToCountryInfo).filter(([, v]) => typeof v !== 'string');
    expect(records.map(([k]) => k).sort()).toEqual(['ar', 'ay', 'ee', 'sw', 'yo']);
  });

  it("keeps the closed selector's entries of the app's languages as the table has them", () => {
    const codes = LMLocalizations.languages();
    expect(Object.keys(appLanguageEntries).sort()).toEqual([...codes].sort());
    // The box prefers the app's entry even after the table has loaded, while the list reads the
    // table. If the two differed, a language would change its name or flag between the list and
    // the box.
    for (const code of codes) expect(appLanguageEntries[code]).toEqual(tableEntry(code));
  });
});

describe('FrelmLanguageSelector', () => {
  it("lists the app's languages in the table's order, not in the order given", () => {
    renderSelector();
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(optionIds()).toEqual([
      'language-selector-option-en',
      'language-selector-option-id',
      'language-selector-option-ja',
      'language-selector-option-ko',
      'language-selector-option-th',
      'language-selector-option-vi',
    ]);
    // An option holds the flag's text first and the name after it, and the pattern matches both,
    // so the last match is the name.
    const names = optionIds().map((id) => within(screen.getByTestId(id)).getAllByText(/./).pop());
    expect(names.map((n) => n?.props.children)).toEqual([
      'English',
      'Bahasa Indonesia',
      '日本語 (にほんご)',
      '한국어',
      'ไทย',
      'Tiếng Việt',
    ]);
  });

  it.each([
    ['en', 'gb'],
    ['ko', 'kr'],
    ['ja', 'jp'],
    ['vi', 'vn'],
    ['th', 'th'],
    ['id', 'id'],
  ])('shows %s with the flag of %s', (code, country) => {
    renderSelector();
    fireEvent.press(screen.getByTestId('language-selector'));
    const option = screen.getByTestId(`language-selector-option-${code}`);
    expect(within(option).getByText(flagEmoji(country))).toBeTruthy();
  });

  it('shows the hint "Unset" without a current language, and the current one otherwise', () => {
    renderSelector();
    expect(screen.getByText('Unset')).toHaveStyle({
      color: 'red',
      fontStyle: 'italic',
      fontSize: 15,
    });
    // The first selector must go before the second is drawn, or its "Unset" would still be found
    // below.
    screen.unmount();
    renderSelector({ currentLanguage: 'ko' });
    expect(screen.queryByText('Unset')).toBeNull();
    // The search stays within the box, because an open list would show the same name. Korean is
    // one of the app's own languages, so its name is there without loading the table.
    expect(within(screen.getByTestId('language-selector')).getByText('한국어')).toBeTruthy();
  });

  it('reports a pick once and closes the list', () => {
    const onChanged = renderSelector();
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByTestId('language-selector-option-ko'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('ko');
    expect(screen.queryByTestId('language-selector-option-ko')).toBeNull();
  });

  it('draws its arrow as a triangle in the arrow colour', () => {
    renderSelector({ dropdownIconColor: '#123456' });
    const arrow = screen.getByTestId('language-selector-arrow');
    // The test ID sits on the 24 by 24 box, and its first child is the triangle. That child's
    // style is an array of the fixed part and the colour, so it is flattened before the
    // comparison.
    const triangle = StyleSheet.flatten(arrow.children[0].props.style);
    expect(triangle).toMatchObject({ borderTopColor: '#123456', borderTopWidth: 5, width: 0 });
  });

  it('does not offer codes the table lacks', () => {
    // The result follows the table, not the argument: English is at place 38 and Korean at 84, so
    // "en" comes first, and "xx" matches no row.
    expect(offeredLanguages(['ko', 'xx', 'en']).map((l) => l.isoCode)).toEqual(['en', 'ko']);
    renderSelector({ languages: ['xx', 'vi'] });
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(optionIds()).toEqual(['language-selector-option-vi']);
  });

  it('hides the flags when asked, and closes without a pick on the backdrop', () => {
    const onChanged = renderSelector({ hideFlags: true, currentLanguage: 'en' });
    // English is current here, so its flag would stand in the closed box if flags were drawn.
    expect(screen.queryByText(flagEmoji('gb'))).toBeNull();
    fireEvent.press(screen.getByTestId('language-selector'));
    // The backdrop calls onClose, which only closes the list; onChanged is reached through a pick
    // alone.
    fireEvent.press(screen.getByTestId('language-selector-backdrop'));
    expect(screen.queryByTestId('language-selector-option-en')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('turns country codes into regional-indicator flags', () => {
    // K is the 11th letter, so 0x1F1E6 + 10 gives 0x1F1F0; R is the 18th, so 0x1F1E6 + 17 gives
    // 0x1F1F7.
    expect(flagEmoji('kr')).toBe('\u{1F1F0}\u{1F1F7}');
    expect(flagEmoji('GB')).toBe('\u{1F1EC}\u{1F1E7}');
  });
});
