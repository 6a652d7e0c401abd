import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doc, type DocumentReference } from '@/backend/cloud';
import { seedDoc } from '@/backend/cloud/testing';
import { router } from '@/frelm/nav/nav';
import { renderScreen, signedInBackend, stopUserStreams } from '@/testing';

import { successRows, SuccessNoticePage } from './success/success_notice_page';
import { Details34SupportPageWidget } from './support/details34_support_page_widget';
import { AreList03UserSelectCopyWidget } from './team_entry/are_list03_user_select_copy_widget';
import { AreList03UserSelectWidget } from './team_entry/are_list03_user_select_widget';
import { ArenaTWidget } from './team_entry/arena_t_widget';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

let me: DocumentReference;
beforeAll(async () => {
  me = await signedInBackend();
}, 30_000);
afterAll(stopUserStreams);
afterEach(() => jest.clearAllMocks());

it.each([
  ['t7gCopy3', 'dsdCopyCopy', 'Successfully created a contest!'],
  ['check', 'dsdCopy', 'You have successfully submitted your application for the competition!'],
  ['checkCopy', 'infor', 'Your purchase has been completed successfully!'],
  ['t7gCopy2', 'dsdCopy', 'Your application has been successfully sent!'],
] as const)('the %s notice leads to %s', async (route, target, message) => {
  renderScreen(<SuccessNoticePage row={successRows[route]} />, { brightness: 'light' });
  expect(screen.getByTestId('success-message')).toHaveTextContent(message);
  await act(async () => {
    fireEvent.press(screen.getByTestId('success-check'));
  });
  expect(router.pushNamed).toHaveBeenCalledWith(target);
});

it('the support page goes back safely; its buttons only log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderScreen(<Details34SupportPageWidget />, { brightness: 'light' });
  fireEvent.press(screen.getByTestId('support-back'));
  expect(router.safePop).toHaveBeenCalled();
  expect(router.pop).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-chat'));
  });
  expect(log).toHaveBeenCalledWith('Button pressed ...');
});

describe('team entry', () => {
  it('the tag takes letters A to Z only, three at most', async () => {
    renderScreen(<ArenaTWidget />, { brightness: 'light' });
    fireEvent.changeText(screen.getByTestId('team-teamTag'), 'ab1c');
    expect(screen.getByTestId('team-teamTag').props.value).toBe('abc');
    fireEvent.changeText(screen.getByTestId('team-teamTag'), 'a-b é cd');
    expect(screen.getByTestId('team-teamTag').props.value).toBe('abc');
    await act(async () => fireEvent.press(screen.getByTestId('team-edit')));
    expect(router.pushNamed).toHaveBeenCalledWith('areList03UserSelect');
  });

  it('the picker keeps a tick on its document when the list changes', async () => {
    const request = (id: string, data: Record<string, unknown>) =>
      seedDoc(doc(me, 'friendabc', id), data);
    await request('r1', { accept: false });
    await request('r3', { accept: true });
    renderScreen(<AreList03UserSelectWidget />, { brightness: 'light' });
    await screen.findByTestId('picker-check-r3');
    fireEvent.press(screen.getByTestId('picker-check-r3'));
    await act(async () => {
      await request('r2', { rejextede: true });
      await request('r3', { accept: true, state: 'seen' });
    });
    await screen.findByTestId('picker-check-r2');
    const ticks = ['r1', 'r2', 'r3'].map(
      (id) => screen.getByTestId(`picker-check-${id}`).props.accessibilityState.checked,
    );
    expect(ticks).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('picker-done'));
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('areList03UserSelectCopy'));
  });

  it('the nickname form has five fields of at most 35 characters', () => {
    renderScreen(<AreList03UserSelectCopyWidget />, { brightness: 'light' });
    const fields = screen.getAllByTestId(/^nickname-\d$/);
    expect(fields).toHaveLength(5);
    for (const [i, field] of fields.entries()) {
      fireEvent.changeText(field, 'n'.repeat(40));
      expect(screen.getByTestId(`nickname-${i}`).props.value).toBe('n'.repeat(35));
    }
  });
});
