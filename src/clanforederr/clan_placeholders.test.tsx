import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { loadLanguage } from '@/frelm/internationalization';
import { renderScreen, setWindowWidth } from '@/testing';

import { ClanSNSWidget } from './clan_s_n_s/clan_s_n_s_widget';
import { ClanScheduleWidget } from './clan_schedule/clan_schedule_widget';
import { resetScreens } from './clan_test_support';
import { ClanTrophyHistoryWidget } from './clan_trophy_history/clan_trophy_history_widget';
import { Details09PlayerProfileWidget } from './details09_player_profile/details09_player_profile_widget';

beforeAll(() => loadLanguage('en'));
afterEach(resetScreens);

const original = Dimensions.get('window').width;
afterEach(() => setWindowWidth(original));

describe.each<[string, ComponentType, string, string, string]>([
  ['ClanSNS', ClanSNSWidget, 'SNS', 'Clan SNS', 'clan-sns-card-3'],
  ['ClanSchedule', ClanScheduleWidget, 'Schedule', 'Clan Schedule', 'clan-schedule-event'],
  [
    'ClanTrophyHistory',
    ClanTrophyHistoryWidget,
    'Trophy',
    'Clan Trophy History',
    'dashboard-history-entry',
  ],
])('%s', (route, Page, title, section, body) => {
  it.each([
    [766, false],
    [767, true],
  ])('at %p wide: the header, the heading and the sample body; activity cards: %p', (w, shown) => {
    setWindowWidth(w);
    renderScreen(<Page />, { brightness: 'dark' });
    expect(screen.getByTestId(`${route}-page`)).toBeTruthy();
    expect(screen.getByTestId('dashboard-app-bar-title')).toHaveTextContent('Dashboard');
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent(title);
    expect(screen.getByTestId('dashboard-section')).toHaveTextContent(section);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-activity') !== null).toBe(shown);
  });
});

it('the player profile has no app bar and shows its sample statistics', () => {
  renderScreen(<Details09PlayerProfileWidget />, { brightness: 'dark' });
  expect(screen.queryByTestId('dashboard-app-bar-title')).toBeNull();
  expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Clan mail');
  for (const i of [0, 1, 2])
    expect(screen.getByTestId(`player-profile-stat-${i}`)).toHaveTextContent('0');
});
