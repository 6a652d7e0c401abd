import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { TestWidget } from './test_widget';

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();

describe('test page', () => {
  it('keeps what is typed across rebuilds, with no error state and no other control', async () => {
    renderScreen(<TestWidget />, { brightness: 'light', switchTo: 'ko' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('test-field'), 'typed text');
    });
    // A change of language rebuilds the page.
    await press('switch-language');
    expect(screen.getByTestId('test-field').props.value).toBe('typed text');
    expect(screen.getByTestId('test-field').props.placeholder).toBe('텍스트 필드');
  });
});
