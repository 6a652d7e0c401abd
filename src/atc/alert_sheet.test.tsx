import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  BottomSheetHost,
  closeTopBottomSheet,
  openBottomSheetCount,
  showModalBottomSheet,
} from '@/frelm/bottom_sheet';
import { darkModeTheme, FrelmThemeProvider, lightModeTheme } from '@/frelm/frelm_theme';
import {
  createLocale,
  loadLanguage,
  LocalizationProvider,
  useSetLocale,
} from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import {
  alertSheetTable,
  FriendrreqsecccesCopyWidget,
  NopalCopyCopyWidget,
  NopalCopyWidget,
  SucessfollowCopyCopyWidget,
  SucessfollowCopyWidget,
  SucessfollowWidget,
} from './index';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

function LocaleHandle() {
  const setLocale = useSetLocale();
  return <Pressable testID="switch-to-ko" onPress={() => setLocale('ko')} />;
}

async function open(Widget: ComponentType, brightness: 'light' | 'dark' = 'light') {
  let closed!: Promise<unknown>;
  render(
    <FrelmThemeProvider brightness={brightness}>
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <LocaleHandle />
        <BottomSheetHost />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
  await act(async () => {
    closed = showModalBottomSheet(() => <Widget />);
  });
  await screen.findByTestId('alert-sheet');
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { closed };
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The translation tables load once for the whole file.
beforeAll(async () => {
  await Promise.all([loadLanguage('en'), loadLanguage('ko')]);
}, 30_000);

afterEach(() => {
  act(() => {
    while (closeTopBottomSheet());
  });
});

describe('alert sheets', () => {
  it('the in-development sheet shows its texts and closes on its button, resolving its opener', async () => {
    const { closed } = await open(NopalCopyWidget);
    expect(text('alert-sheet-title')).toBe('Features in development');
    expect(text('alert-sheet-message')).toBe(
      'This feature is under development and cannot be used immediately.',
    );
    expect(screen.getByTestId('alert-sheet-button-label').props.children).toBe('All right');
    expect(screen.getByTestId('alert-sheet-icon-error')).toBeTruthy();
    expect(style('alert-sheet-title').fontSize).toBe(22);
    fireEvent.press(screen.getByTestId('alert-sheet-button'));
    await expect(closed).resolves.toBeUndefined();
    expect(openBottomSheetCount()).toBe(0);
  });

  it('the Multiplay sheet pushes "Fsdfd" and stays open', async () => {
    await open(NopalCopyCopyWidget);
    await act(async () => fireEvent.press(screen.getByTestId('alert-sheet-button')));
    expect(router.pushNamed).toHaveBeenCalledWith('Fsdfd');
    expect(openBottomSheetCount()).toBe(1);
  });

  it.each([
    [SucessfollowWidget, 'winkHeart', 'success!'],
    [SucessfollowCopyWidget, 'brokenHeart', 'success!'],
    [SucessfollowCopyCopyWidget, 'checkCircle', 'success!'],
  ])('shows its own icon (%#: %s)', async (Widget, icon, title) => {
    await open(Widget);
    expect(screen.getByTestId(`alert-sheet-icon-${icon}`)).toBeTruthy();
    expect(text('alert-sheet-title')).toBe(title);
  });

  it('the searched-friend sheet has its longer title at size 20', async () => {
    await open(FriendrreqsecccesCopyWidget);
    expect(style('alert-sheet-title').fontSize).toBe(20);
  });

  it.each([
    ['light', lightModeTheme],
    ['dark', darkModeTheme],
  ] as const)('takes the card, icon and button colours of the %s theme', async (mode, theme) => {
    await open(NopalCopyWidget, mode);
    expect(style('alert-sheet').backgroundColor).toBe(theme.postB);
    expect(style('alert-sheet-icon-error').color).toBe(theme.button);
    expect(style('alert-sheet-button').backgroundColor).toBe(theme.button);
    expect(style('alert-sheet-button-label').color).toBe(theme.text3);
  });

  it('the reward sheet’s gradient starts at the active postB and ends at #236174', async () => {
    await open(SucessfollowCopyCopyWidget, 'dark');
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      darkModeTheme.postB,
      '#236174',
    ]);
  });

  it('follows a change of language at its next build', async () => {
    await open(NopalCopyWidget);
    const english = text('alert-sheet-title');
    await act(async () => fireEvent.press(screen.getByTestId('switch-to-ko')));
    await waitFor(() => expect(text('alert-sheet-title')).not.toBe(english));
    expect(text('alert-sheet-title').length).toBeGreaterThan(0);
  });

  it('every row names texts that the table holds', async () => {
    await open(NopalCopyWidget);
    // The English entries of all thirteen rows are present (the keys are not misspelt).
    const { LMLocalizations } = jest.requireActual<typeof import('@/frelm/internationalization')>(
      '@/frelm/internationalization',
    );
    const en = new LMLocalizations(createLocale('en'));
    for (const row of Object.values(alertSheetTable)) {
      for (const key of [row.titleKey, row.messageKey, row.buttonKey]) {
        expect([key, en.getText(key)]).not.toEqual([key, '']);
      }
    }
  });
});
