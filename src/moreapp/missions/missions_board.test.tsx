import { screen, waitFor } from '@testing-library/react-native';

import { deleteField, getDoc } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import { openBottomSheetCount } from '@/frelm/bottom_sheet';
import { currentSnackbar } from '@/frelm/snackbar';
import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  testBackendForFile,
} from '@/testing';

import * as claims from './mission_claims';
import { CLAIM_FAILED, MissionsCopyWidget, MissionsWidget } from './missions_board';
import { Admob2Widget } from '../admob2/admob2_widget';

// The page-load animations are the animation module's to test; here they would only tick.
jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const user = testBackendForFile({ languages: [] }).me;
loadLanguagesForFile();
resetAfterEach();

beforeEach(async () => {
  await seedUpdate(user(), {
    Gold: 0,
    like: deleteField(),
    rewards_time: deleteField(),
    followNumber: deleteField(),
    rewards_true: deleteField(),
  });
});

afterEach(() => jest.restoreAllMocks());

const stored = async () => (await getDoc(user())).data() ?? {};
const sheetTitle = () => screen.getByTestId('alert-sheet-title').props.children;

describe('missions page', () => {
  it('shows the board with no posts anywhere, its fixed rings and the 24-hour note', async () => {
    renderScreen(<MissionsWidget />, { brightness: 'light' });
    expect(await screen.findByTestId('missions-title')).toHaveTextContent('Missions');
    expect(screen.getByTestId('missions-daily-note')).toHaveTextContent(
      'Daily missions are missions that can be \nperformed once every 24 hours.',
    );
    expect(screen.getAllByTestId(/^mission-[a-z0-9]+$/).map((c) => c.props.testID)).toEqual(
      [
        'ad',
        'heart',
        'glory1',
        'glory2',
        'glory3',
        'glory4',
        'glory5',
        'event1',
        'event2',
        'event3',
      ].map((id) => `mission-${id}`),
    );
    expect(screen.getByTestId('mission-heart-button')).toHaveTextContent('Receive');
    expect(screen.queryByTestId('mission-heart-ring')).toBeNull();
    expect(screen.getByTestId('mission-glory1-ring').props['aria-valuenow']).toBe(0.5);
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(8);
  });

  it('five likes pay 300 gold once; the button is busy until the reward sheet closes', async () => {
    await seedUpdate(user(), { like: 5 });
    renderScreen(<MissionsWidget />, { brightness: 'light' });
    await press('mission-heart-button');
    await waitFor(() => expect(sheetTitle()).toBe('success!'));
    expect(screen.getByTestId('mission-heart-button-progress')).toBeTruthy();
    expect(await stored()).toMatchObject({ Gold: 300, like: 0 });
    expect((await stored()).rewards_time).toBeGreaterThan(0);

    // Taps while the sheet is open do nothing.
    await press('mission-heart-button');
    expect(openBottomSheetCount()).toBe(1);

    await press('alert-sheet-button');
    await waitFor(() =>
      expect(screen.queryByTestId('mission-heart-button-progress')).not.toBeOnTheScreen(),
    );
    await press('mission-heart-button');
    await waitFor(() => expect(sheetTitle()).toBe("You haven't completed the mission yet!"));
    expect((await stored()).Gold).toBe(300);
  });

  it('four likes open the not-completed sheet and write nothing', async () => {
    await seedUpdate(user(), { like: 4 });
    renderScreen(<MissionsWidget />, { brightness: 'light' });
    await press('mission-heart-button');
    await waitFor(() => expect(sheetTitle()).toBe("You haven't completed the mission yet!"));
    expect(await stored()).toMatchObject({ Gold: 0, like: 4 });
  });

  it('the ad mission opens the in-development sheet; a preparing button only logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<MissionsWidget />, { brightness: 'light' });
    await press('mission-ad-button');
    await waitFor(() => expect(sheetTitle()).toBe('Features in development'));
    await press('alert-sheet-button');
    await press('mission-event3-button');
    expect(log).toHaveBeenCalledWith('Button pressed ...');
    expect(openBottomSheetCount()).toBe(0);
  });

  it('a failed write tells the user and opens no sheet', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(claims, 'claimHeartMission').mockRejectedValueOnce(new Error('unavailable'));
    renderScreen(<MissionsWidget />, { brightness: 'light' });
    await press('mission-heart-button');
    await waitFor(() => expect(currentSnackbar()?.text).toBe(CLAIM_FAILED.en));
    expect(openBottomSheetCount()).toBe(0);
  });
});

describe('missions page copy', () => {
  it('has rings on its daily cards, a follow card and no note', async () => {
    renderScreen(<MissionsCopyWidget />, { brightness: 'light' });
    expect(await screen.findByTestId('mission-follow')).toBeTruthy();
    expect(screen.queryByTestId('missions-daily-note')).toBeNull();
    expect(screen.getByTestId('mission-ad-ring').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId('mission-heart-ring').props['aria-valuenow']).toBe(0.5);
    expect(screen.getByTestId('mission-heart-button')).toHaveTextContent('complete');
  });

  it('the heart claim pays without a sheet', async () => {
    await seedUpdate(user(), { like: 5 });
    renderScreen(<MissionsCopyWidget />, { brightness: 'light' });
    await press('mission-heart-button');
    await waitFor(async () => expect((await stored()).Gold).toBe(300));
    expect(openBottomSheetCount()).toBe(0);
  });

  it('the follow claim pays once: the second press opens the not-completed sheet', async () => {
    await seedUpdate(user(), { followNumber: 5 });
    renderScreen(<MissionsCopyWidget />, { brightness: 'light' });
    await press('mission-follow-button');
    await waitFor(async () =>
      expect(await stored()).toMatchObject({ Gold: 300, rewards_true: true }),
    );
    expect(openBottomSheetCount()).toBe(0);
    await waitFor(() =>
      expect(screen.queryByTestId('mission-follow-button-progress')).not.toBeOnTheScreen(),
    );
    await press('mission-follow-button');
    await waitFor(() => expect(sheetTitle()).toBe("You haven't completed the mission yet!"));
    expect((await stored()).Gold).toBe(300);
  });
});

describe('claim test page', () => {
  it('resets five likes without paying, then refuses', async () => {
    await seedUpdate(user(), { like: 5 });
    renderScreen(<Admob2Widget />, { brightness: 'light' });
    await press('admob2-button');
    await waitFor(async () => expect((await stored()).like).toBe(0));
    expect((await stored()).Gold).toBe(0);
    expect(openBottomSheetCount()).toBe(0);
    await waitFor(() =>
      expect(screen.queryByTestId('admob2-button-progress')).not.toBeOnTheScreen(),
    );
    await press('admob2-button');
    await waitFor(() => expect(sheetTitle()).toBe("You haven't completed the mission yet!"));
  });
});
