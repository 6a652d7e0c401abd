import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { App } from '@/app_root';
import { LMAppState } from '@/app_state';
import { createUserWithEmailAndPassword, getBackend } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { darkModeTheme } from '@/frelm/frelm_theme';
import { AppStateNotifier } from '@/frelm/nav/app_state_notifier';
import { SPLASH_MS, startApp } from '@/main';
import { closeAll, onNativeCall, realPathOf } from '@/testing/expo_sqlite';

// The texts load by dynamic import, which this test runner cannot do; the keys stand in for them.
jest.mock('@/frelm/internationalization', () => ({
  LocalizationProvider: ({ children }: { children: unknown }) => children,
  LMLocalizations: { languages: () => ['en', 'ko', 'vi', 'th', 'ja', 'id'] },
  useLMLocalizations: () => ({ getText: (key: string) => key, languageCode: 'en' }),
  useSetLocale: () => () => {},
  usePrefetchCompleteTexts: () => () => {},
  useCompleteTexts: () => ({ ready: true, failed: false, retry: () => {} }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Every route but the start page, which comes with the app, keeps its placeholder page.
jest.mock('@/frelm/nav/page_loaders', () => ({ pageLoaders: {} }));

const { DATABASE_FILE, folderOf, openPersistence } = jest.requireActual<
  typeof import('@/backend/cloud/local/persistence.android')
>('@/backend/cloud/local/persistence.android');
let names = 0;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  AppStateNotifier.resetForTests();
  LMAppState.resetForTests();
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('keeps the splash for a second although a restored user arrives at once', async () => {
    await createUserWithEmailAndPassword(getBackend().auth, 'back@example.com', 'secret-pass-1');
    render(<App />);
    await advance(0);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(AppStateNotifier.instance.loggedIn).toBe(true);
    await advance(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('navbar')).toBeTruthy();
  });

  it('shows the start page once a signed-out start has had its held-back user event', async () => {
    render(<App />);
    await advance(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('onboarding-page')).toBeTruthy();
  });

  it('runs dark from the first frame when the stored theme mode is true', async () => {
    await AsyncStorage.setItem('__theme_mode__', 'true');
    render(<App />);
    await advance(0);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: darkModeTheme.text3 });
  });

  it('says so when start-up fails, and runs nothing', async () => {
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('store unavailable'));
    render(<App />);
    await advance(0);
    expect(screen.getByTestId('start-failed')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    read.mockRestore();
  });

  it.each([
    ['the data stored on the device is damaged', 'damaged and cannot be read'],
    ['the device has no room for its data', 'not enough free space'],
    [
      "the database's header names a schema format SQLite does not read, in the device's language",
      '이 기기에 저장된 데이터가 손상되어 읽을 수 없기 때문에',
    ],
  ])('says so when %s', async (what, says) => {
    const name = `start-${names++}`;
    const database = realPathOf(`${folderOf(name).uri}/${DATABASE_FILE}`);
    fs.mkdirSync(path.dirname(database), { recursive: true });
    if (what.includes('damaged')) fs.writeFileSync(database, 'This is no database.');
    else if (what.includes('header')) {
      await openPersistence(name).docs.load();
      closeAll();
      const bytes = fs.readFileSync(database);
      bytes[47] = 5;
      fs.writeFileSync(database, bytes);
      jest
        .spyOn(Localization, 'getLocales')
        .mockReturnValue([
          { ...Localization.getLocales()[0], languageTag: 'ko-KR', languageCode: 'ko' },
        ]);
    } else {
      // The first start creates the database, on a disk that takes nothing more.
      onNativeCall((call) => {
        if (call === 'NativeDatabase.execAsync') throw new Error('database or disk is full');
      });
    }
    // The sign-in state cannot be read either, which is logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setBackend(createLocalBackend({ persistence: 'local', name }));
    render(<App />);
    await advance(0);
    expect(screen.getByTestId('start-failed')).toHaveTextContent(new RegExp(says));
    onNativeCall(null);
    warn.mockRestore();
    jest.restoreAllMocks();
  });

  describe('on the web', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    // The root is mounted only once start-up has finished, and its second counts from that moment,
    // not from the first render.
    it('mounts the root when start-up has finished, its splash second already running', async () => {
      const registered: ComponentType[] = [];
      startApp((root) => registered.push(root));
      expect(registered).toHaveLength(0);
      await advance(0);
      expect(registered).toHaveLength(1);
      await advance(SPLASH_MS - 1);
      const Root = registered[0];
      render(<Root />);
      await advance(0);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await advance(1);
      expect(screen.getByTestId('onboarding-page')).toBeTruthy();
    });

    it('mounts a root that says why when start-up fails', async () => {
      const read = jest
        .spyOn(AsyncStorage, 'getItem')
        .mockRejectedValueOnce(new Error('store unavailable'));
      const registered: ComponentType[] = [];
      startApp((root) => registered.push(root));
      await advance(0);
      const Root = registered[0];
      render(<Root />);
      await advance(0);
      expect(screen.getByTestId('start-failed')).toBeTruthy();
      await advance(SPLASH_MS);
      expect(screen.queryByTestId('splash')).toBeNull();
      read.mockRestore();
    });
  });
});
