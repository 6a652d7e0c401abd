import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FrelmLanguageSelector } from './frelm_language_selector';
import {
  assembleTable,
  createLocale,
  isLanguageLoaded,
  type LanguageCode,
  LMLocalizations,
  LMLocalizationsDelegate,
  loadLanguage,
  localeFromLanguageTag,
  type Locale,
  type TextKey,
  LocalizationProvider,
  localeTextForm,
  resolveLocale,
  useLMLocalizations,
  useLocale,
  useSetLocale,
} from './internationalization';

const ALL: LanguageCode[] = ['en', 'id', 'ja', 'ko', 'th', 'vi'];
// The lookup of any text, keys the table lacks too: those reach it only past the type.
const text = (key: string, locale: Locale) => new LMLocalizations(locale).getText(key as TextKey);

describe('lookup', () => {
  beforeAll(() => Promise.all(ALL.map(loadLanguage)));

  it.each([
    // complete row
    ['turplnlt', 'en', 'Language settings'],
    ['turplnlt', 'ko', '언어 설정'],
    ['turplnlt', 'ja', '言語設定'],
    ['turplnlt', 'id', 'Pengaturan bahasa'],
    ['turplnlt', 'th', 'ตั้งค่าภาษา'],
    ['turplnlt', 'vi', 'Cài đặt ngôn ngữ'],
    // English only: no fallback to English in other languages
    ['7pfym9xt', 'en', 'overview'],
    ['7pfym9xt', 'ko', ''],
    ['7pfym9xt', 'ja', ''],
    // empty row, used by code
    ['obx1via2', 'en', ''],
    ['obx1via2', 'vi', ''],
    // partial rows
    ['ixdi5znj', 'ko', '남음'],
    ['ixdi5znj', 'en', ''],
    ['8tjdpws4', 'th', 'kaldı'],
    ['8tjdpws4', 'ko', ''],
    // Korean text standing in every language
    ['9ap22lfp', 'id', '참가신청 시작까지'],
    // tab label given per language
    ['6wxc3jd2', 'id', 'Bahasa Indonesia:'],
    ['6wxc3jd2', 'en', '__'],
    // app-wide map
    ['9oone3h9', 'en', ''],
    // keys the table lacks, including a known key in capitals
    ['zzzzzzzz', 'en', ''],
    ['AHY7PPXC', 'en', ''],
    ['', 'ko', ''],
    // a line break stays in place
    ['3l52dy3a', 'en', 'basic\ntournament'],
  ])('%s under %s gives %j', (key, language, expected) => {
    expect(text(key, { languageCode: language })).toBe(expected);
  });

  it.each<[Locale]>([
    [{ languageCode: 'ko', countryCode: 'KR' }],
    [{ languageCode: 'zh', scriptCode: 'Hant' }],
    [{ languageCode: 'fr' }],
  ])('gives the empty text for a locale that is not one of the six: %j', (locale) => {
    expect(text('turplnlt', locale)).toBe('');
  });

  it('gives the same text for the same key twice', () => {
    const l = new LMLocalizations({ languageCode: 'ja' });
    expect(l.getText('la6pyswa')).toBe(l.getText('la6pyswa'));
  });

  it('keeps the row of the later page map for a key that two maps hold', () => {
    const first = new Map([
      ['aaaaaaaa', 'first'],
      ['bbbbbbbb', 'only first'],
    ]);
    const second = new Map([['aaaaaaaa', 'second']]);
    const merged = assembleTable([first, second]);
    expect(merged).toBe(first); // grown in place, not copied
    expect([...merged]).toEqual([
      ['aaaaaaaa', 'second'],
      ['bbbbbbbb', 'only first'],
    ]);
    expect(assembleTable([])).toEqual(new Map());
  });
});

describe('locales', () => {
  it.each<[string, Locale]>([
    ['ko', { languageCode: 'ko' }],
    ['id', { languageCode: 'id' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }],
  ])('createLocale(%j)', (tag, locale) => {
    expect(createLocale(tag)).toEqual(locale);
  });

  it.each<[string, Locale]>([
    ['en', { languageCode: 'en' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['ko-kr', { languageCode: 'ko', countryCode: 'KR' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-CH-1996', { languageCode: 'de', countryCode: 'CH' }],
    ['th-TH-u-nu-thai', { languageCode: 'th', countryCode: 'TH' }],
    ['en-GB-oed', { languageCode: 'en', countryCode: 'GB' }],
  ])('the browser language %j is the locale %j', (tag, locale) => {
    expect(localeFromLanguageTag(tag)).toEqual(locale);
  });

  it.each<[Locale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en', scriptCode: '', countryCode: '' }, 'en'],
  ])('text form of %j is %j', (locale, form) => {
    expect(localeTextForm(locale)).toBe(form);
    expect(new LMLocalizations(locale).languageCode).toBe(form);
  });

  it.each([
    ['en', 'en_short'],
    ['th', 'th_short'],
    ['vi', 'vi_short'],
    ['ko', undefined],
    ['ja', undefined],
    ['id', undefined],
  ])('short code of %s is %s', (code, short) => {
    expect(new LMLocalizations({ languageCode: code }).languageShortCode).toBe(short);
  });

  it.each<[Locale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en_' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'pt' }, false],
  ])('the delegate supports %j: %s', (locale, supported) => {
    expect(new LMLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads a localizations object for exactly the locale, never reloading', async () => {
    const d = new LMLocalizationsDelegate();
    const l = await d.load({ languageCode: 'ja' });
    expect(l.locale).toEqual({ languageCode: 'ja' });
    expect(d.shouldReload()).toBe(false);
  });

  it('lists the six languages in a new list each time', () => {
    const a = LMLocalizations.languages();
    expect(a).toEqual(['en', 'ko', 'vi', 'th', 'ja', 'id']);
    a.pop();
    expect(LMLocalizations.languages()).toHaveLength(6);
  });

  it.each<[string, Locale[], string]>([
    ['an exact match', [{ languageCode: 'ja' }], 'ja'],
    ['the language of a regional locale', [{ languageCode: 'ko', countryCode: 'KR' }], 'ko'],
    [
      'the first supported language',
      [
        { languageCode: 'fr', countryCode: 'FR' },
        { languageCode: 'th', countryCode: 'TH' },
      ],
      'th',
    ],
    [
      'a later exact match over an earlier language match',
      [{ languageCode: 'de' }, { languageCode: 'en', countryCode: 'US' }, { languageCode: 'vi' }],
      'vi',
    ],
    ['English when nothing matches', [{ languageCode: 'fr' }], 'en'],
    ['English for no preference', [], 'en'],
    ['English for a picked script tag', [createLocale('zh_Hant')], 'en'],
  ])('resolution takes %s', (_, preferred, expected) => {
    expect(resolveLocale(preferred)).toEqual({ languageCode: expected });
  });
});

function Screen() {
  const l = useLMLocalizations();
  const locale = useLocale();
  const setLocale = useSetLocale();
  return (
    <>
      <Text testID="title">{l.getText('turplnlt')}</Text>
      <Text testID="button">{l.getText('la6pyswa')}</Text>
      <Text testID="locale">{localeTextForm(locale)}</Text>
      <FrelmLanguageSelector
        width={200}
        currentLanguage={l.languageCode}
        languages={LMLocalizations.languages()}
        onChanged={setLocale}
        backgroundColor="#ffffff"
        borderColor="#cccccc"
        borderRadius={8}
        textStyle={{}}
        hideFlags={false}
        flagSize={24}
        flagTextGap={8}
        dropdownIconColor="#000000"
      />
    </>
  );
}

// A module registry of its own, with nothing loaded yet, sharing React with the renderer.
function withFreshModules(body: () => void) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const react = require('react');
  const reactNative = require('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    body();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

describe('provider', () => {
  it('shows the device language, then switches all texts when a language is picked', async () => {
    render(
      <LocalizationProvider
        deviceLocales={[{ languageCode: 'ja', countryCode: 'JP' }]}
        fallback={<Text testID="splash">splash</Text>}
      >
        <Screen />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('言語設定')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent('ja');

    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByTestId('language-selector-option-ko'));
    expect(await screen.findByText('언어 설정')).toBeTruthy();
    expect(screen.getByTestId('button')).toHaveTextContent('시작하기');
    expect(screen.getByTestId('locale')).toHaveTextContent('ko');

    // A language that is already loaded shows in the same render as the pick.
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByTestId('language-selector-option-ja'));
    expect(screen.getByTestId('title')).toHaveTextContent('言語設定');
  });

  it('starts in the device language again after a restart', async () => {
    render(
      <LocalizationProvider deviceLocales={[{ languageCode: 'vi' }]}>
        <Screen />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('Cài đặt ngôn ngữ')).toBeTruthy();
  });

  it('renders the fallback until the texts are loaded', async () => {
    withFreshModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./internationalization') as typeof import('./internationalization');
      expect(fresh.isLanguageLoaded('th')).toBe(false);
      render(
        <fresh.LocalizationProvider
          deviceLocales={[{ languageCode: 'th' }]}
          fallback={<Text testID="splash">splash</Text>}
        >
          <Text testID="child">child</Text>
        </fresh.LocalizationProvider>,
      );
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('child')).toBeNull();
    expect(await screen.findByTestId('child')).toBeTruthy();
  });

  it('fails hard when a hook is used outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Screen />)).toThrow(/LocalizationProvider/);
    jest.restoreAllMocks();
  });

  it('keeps the shown language when a picked one cannot be loaded', async () => {
    let shown = '';
    withFreshModules(() => {
      jest.doMock('./translations/id.json', () => {
        throw new Error('offline');
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./internationalization') as typeof import('./internationalization');
      const snackbar = require('./snackbar') as typeof import('./snackbar');
      /* eslint-enable @typescript-eslint/no-require-imports */
      snackbar.subscribeSnackbar((m) => {
        shown = m?.text ?? shown;
      });
      function Picker() {
        const set = fresh.useSetLocale();
        const l = fresh.useLMLocalizations();
        return (
          <Text testID="pick" onPress={() => set('id')}>
            {l.getText('turplnlt')}
          </Text>
        );
      }
      render(
        <fresh.LocalizationProvider deviceLocales={[{ languageCode: 'en' }]}>
          <Picker />
        </fresh.LocalizationProvider>,
      );
    });
    expect(await screen.findByText('Language settings')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pick'));
    });
    expect(screen.getByTestId('pick')).toHaveTextContent('Language settings');
    expect(shown).toMatch(/could not be loaded/);
    jest.dontMock('./translations/id.json');
  });

  it('offers a retry when the first language cannot be loaded', async () => {
    let attempts = 0;
    withFreshModules(() => {
      jest.doMock('./translations/ko.json', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return jest.requireActual('./translations/ko.json');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./internationalization') as typeof import('./internationalization');
      render(
        <fresh.LocalizationProvider deviceLocales={[{ languageCode: 'ko' }]}>
          <Text testID="child">child</Text>
        </fresh.LocalizationProvider>,
      );
    });
    expect(await screen.findByTestId('localization-load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('localization-retry'));
    expect(await screen.findByTestId('child')).toBeTruthy();
    jest.dontMock('./translations/ko.json');
  });

  it('has the current language loaded once it renders', async () => {
    render(
      <LocalizationProvider deviceLocales={[{ languageCode: 'en' }]}>
        <Text>x</Text>
      </LocalizationProvider>,
    );
    await screen.findByText('x');
    expect(isLanguageLoaded('en')).toBe(true);
  });
});

describe('provider that starts with the start page texts', () => {
  type Module = typeof import('./internationalization');

  // A fresh registry (nothing loaded) and a screen with a start text, a pick of Korean, and a view
  // beyond the start page that waits for the whole table.
  function renderPartial(language: string, mock?: () => void): Module {
    let fresh!: Module;
    withFreshModules(() => {
      mock?.();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./internationalization') as Module;
      function Beyond() {
        const texts = fresh.useCompleteTexts();
        const l = fresh.useLMLocalizations();
        if (texts.failed) return <Text testID="retry" onPress={texts.retry} />;
        return texts.ready ? <Text testID="beyond">{l.getText('dhppbwoa')}</Text> : null;
      }
      function Start() {
        const l = fresh.useLMLocalizations();
        const setLocale = fresh.useSetLocale();
        const [more, setMore] = useState(false);
        return (
          <>
            <Text testID="start">{l.getText('turplnlt')}</Text>
            <Text testID="pick-ko" onPress={() => setLocale('ko')} />
            <Text testID="more" onPress={() => setMore(true)} />
            {more ? <Beyond /> : null}
          </>
        );
      }
      render(
        <fresh.LocalizationProvider deviceLocales={[{ languageCode: language }]} partial>
          <Start />
        </fresh.LocalizationProvider>,
      );
    });
    return fresh;
  }

  it('shows them at once, and a view beyond the start page once its table has loaded', async () => {
    const fresh = renderPartial('th');
    expect(screen.getByTestId('start')).toHaveTextContent('ตั้งค่าภาษา');
    expect(fresh.isLanguageLoaded('th')).toBe(false);
    fireEvent.press(screen.getByTestId('more'));
    expect(await screen.findByTestId('beyond')).toHaveTextContent('บ้าน');
    expect(fresh.isLanguageLoaded('th')).toBe(true);
  });

  it('switches at once on a pick before anything needs a table, then loads the picked one', async () => {
    const fresh = renderPartial('en');
    fireEvent.press(screen.getByTestId('pick-ko'));
    expect(screen.getByTestId('start')).toHaveTextContent('언어 설정');
    expect(fresh.isLanguageLoaded('ko')).toBe(false);
    fireEvent.press(screen.getByTestId('more'));
    expect(await screen.findByTestId('beyond')).toHaveTextContent('집');
    expect(fresh.isLanguageLoaded('en')).toBe(false);
  });

  it('tells the view beyond the start page when the table cannot be loaded, and retries', async () => {
    let attempts = 0;
    renderPartial('vi', () =>
      jest.doMock('./translations/vi.json', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return jest.requireActual('./translations/vi.json');
      }),
    );
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(await screen.findByTestId('retry'));
    expect(await screen.findByTestId('beyond')).toHaveTextContent('Trang chủ');
    expect(screen.getByTestId('start')).toHaveTextContent('Cài đặt ngôn ngữ');
    jest.dontMock('./translations/vi.json');
  });
});
