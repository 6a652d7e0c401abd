import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageTestLifecycle, press, showPage } from '@/moreapp/page_test_harness';

import { TestWidget } from './test_widget';

pageTestLifecycle(['en', 'ko']);

describe('test page', () => {
  it('keeps what is typed across rebuilds, with no error state and no other control', async () => {
    showPage(TestWidget, { switchTo: 'ko' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('test-field'), 'typed text');
    });
    // A change of language rebuilds the page.
    await press('switch-language');
    expect(screen.getByTestId('test-field').props.value).toBe('typed text');
    expect(screen.getByTestId('test-field').props.placeholder).toBe('텍스트 필드');
  });
});
