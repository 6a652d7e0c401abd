import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { router } from '@/frelm/nav/nav';
import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  setWindowWidth,
  shadowOf,
} from '@/testing';

import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  type DashboardBodyProps,
  type DashboardTemplateRow,
} from './dashboard_template/dashboard_template_page';
import { Details05EventCopyWidget } from './event_pages/details05_event_copy_widget';
import { Details05EventWidget } from './event_pages/details05_event_widget';
import { FsdfdWidget } from './fsdfd/fsdfd_widget';
import { GratefulpeopleWidget } from './gratefulpeople/gratefulpeople_widget';
import { MeTrophyHistoryCopyWidget } from './me_trophy_history_copy/me_trophy_history_copy_widget';
import { NotificationWidget } from './notification/notification_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();
afterEach(() => jest.clearAllMocks());

const pushed = () => (router.pushNamed as jest.Mock).mock.calls.map((c) => c[0]);
const inKorean = async (Page: ComponentType) => {
  renderScreen(<Page />, { brightness: 'light', switchTo: 'ko' });
  await press('switch-language');
};

describe('back arrows of pages that can be opened by their path', () => {
  it.each<[string, ComponentType, string]>([
    ['notification', NotificationWidget, 'notification-back'],
    ['gratefulpeople', GratefulpeopleWidget, 'credits-back'],
    ['Details05Event', Details05EventWidget, 'event-back'],
    ['meTrophyHistoryCopy', MeTrophyHistoryCopyWidget, 'dashboard-back'],
  ])('%s pops safely', async (_route, Page, back) => {
    renderScreen(<Page />, { brightness: 'light' });
    await press(back);
    expect(router.safePop).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it.each<[string, ComponentType, string]>([
    ['Fsdfd', FsdfdWidget, 'fsdfd-back'],
    ['Details05EventCopy', Details05EventCopyWidget, 'event-back'],
  ])('%s pushes the menu hub instead of popping', async (_route, Page, back) => {
    renderScreen(<Page />, { brightness: 'light' });
    await press(back);
    expect(pushed()).toEqual(['infor']);
    expect(router.safePop).not.toHaveBeenCalled();
  });
});

describe('notification list', () => {
  it('holds the one notice; each tap pushes a new patch-notes page', async () => {
    renderScreen(<NotificationWidget />, { brightness: 'light' });
    expect(screen.getAllByTestId(/^notification-entry-/)).toHaveLength(1);
    await press('notification-entry-patch-0.0.1');
    await press('notification-entry-patch-0.0.1');
    expect(pushed()).toEqual(['Details05EventCopy', 'Details05EventCopy']);
  });
});

describe('patch notes', () => {
  it('the greeting toggles from its header and body, and starts collapsed on each visit', async () => {
    renderScreen(<Details05EventCopyWidget />, { brightness: 'light' });
    await press('patch-greeting-collapsed');
    expect(screen.getByTestId('patch-greeting-expanded')).toHaveTextContent(/lays the foundation/);
    await press('patch-greeting-expanded');
    expect(screen.getByTestId('patch-greeting-collapsed')).toBeTruthy();
    await press('patch-greeting-header');
    expect(screen.getByTestId('patch-greeting-expanded')).toBeTruthy();
    screen.unmount();
    renderScreen(<Details05EventCopyWidget />, { brightness: 'light' });
    expect(screen.getByTestId('patch-greeting-collapsed')).toBeTruthy();
  });

  it('"Confirmed" pushes the menu hub', async () => {
    renderScreen(<Details05EventCopyWidget />, { brightness: 'light' });
    await press('event-bar');
    expect(pushed()).toEqual(['infor']);
  });
});

describe('template event page', () => {
  it('shows no text in Korean, and "Get Tickets" does nothing', async () => {
    await inKorean(Details05EventWidget);
    expect(screen.getByTestId('event-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('event-bar').props.onClick).toBeUndefined();
    await press('event-bar');
    expect(pushed()).toEqual([]);
  });
});

describe('credits', () => {
  it('the same five rows in every language; the roles follow it, the handles do not', async () => {
    await inKorean(GratefulpeopleWidget);
    expect(screen.getByTestId('credits-title')).toHaveTextContent('고마운 분들');
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`credit-${i}-handle`).props.children),
    ).toEqual(['pellion', 'ildra', 'NovaRush', 'kyuri_07', 'DarkMint']);
    expect(screen.getByTestId('credit-0-role')).toHaveTextContent('관리자');
    expect(screen.getByTestId('credit-4-role')).toHaveTextContent('베타 Rovent');
  });
});

describe('multiplayer placeholder', () => {
  it('"+" and the down arrow only write their lines to the debug log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<FsdfdWidget />, { brightness: 'light' });
    expect(shadowOf('fsdfd-add')).toEqual({
      elevation: 8,
      boxShadow: '0px 4px 8px rgba(0,0,0,0.35)',
    });
    await press('fsdfd-add');
    await press('fsdfd-add');
    await press('fsdfd-versions');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'FloatingActionButton pressed ...',
      'FloatingActionButton pressed ...',
      'IconButton pressed ...',
    ]);
    expect(pushed()).toEqual([]);
    log.mockRestore();
  });
});

describe('trophy history template', () => {
  const original = Dimensions.get('window').width;
  afterEach(() => setWindowWidth(original));

  it.each([
    [766, false],
    [767, true],
  ])('at %p wide the activity cards show: %p', (width, shown) => {
    setWindowWidth(width);
    renderScreen(<MeTrophyHistoryCopyWidget />, { brightness: 'light' });
    expect(screen.queryByTestId('dashboard-activity') !== null).toBe(shown);
    expect(screen.getByTestId('dashboard-section')).toHaveTextContent('My Trophy History');
    expect(screen.getByTestId('dashboard-history-entry')).toHaveTextContent(/2024\s*day/);
    if (shown) {
      expect(screen.getByTestId('dashboard-activity-0-bar')).toBeTruthy();
    }
  });
});

describe('dashboard template rows', () => {
  class ProfileLikeModel extends DashboardTemplateModel {}
  function Body({ animations }: DashboardBodyProps) {
    return <Text testID="row-body">{Object.keys(animations).length}</Text>;
  }
  // A row in the shape of a profile placeholder: no app bar, a plain title row, a body of its own.
  const row: DashboardTemplateRow = {
    route: 'Details09PlayerProfile',
    model: ProfileLikeModel,
    background: 'secondaryBackground',
    header: { titleKey: 'ud6ba7x9', titleSize: 28, band: false },
    Body,
    bodyAnimations: { nameRise: { delay: 0, from: { x: 0, y: 40 } } },
  };

  it('a row without an app bar or cards shows its header and body, with its own animations', async () => {
    renderScreen(<DashboardTemplatePage row={row} />, { brightness: 'light' });
    expect(screen.getByTestId('Details09PlayerProfile-page')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-app-bar-title')).toBeNull();
    expect(screen.queryByTestId('dashboard-section')).toBeNull();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Trophy');
    // The template's eleven and the row's one.
    expect(screen.getByTestId('row-body')).toHaveTextContent('12');
    await press('dashboard-back');
    expect(router.safePop).toHaveBeenCalledTimes(1);
  });
});
