import { screen } from '@testing-library/react-native';

import { pageTestLifecycle, press, showPage } from '@/moreapp/page_test_harness';

import { List08ProductListWidget } from './list08_product_list_widget';

pageTestLifecycle();

describe('product list page', () => {
  it('one card with an empty title; each button press writes one line and changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    showPage(List08ProductListWidget);
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(screen.getByTestId('product-title')).toHaveTextContent('', { exact: true });
    await press('product-accept');
    await press('product-reject');
    expect(log.mock.calls).toEqual([['Button pressed ...'], ['Button pressed ...']]);
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    log.mockRestore();
  });
});
