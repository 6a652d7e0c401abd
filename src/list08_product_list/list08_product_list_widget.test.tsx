import { screen } from '@testing-library/react-native';

import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { List08ProductListWidget } from './list08_product_list_widget';

loadLanguagesForFile();
resetAfterEach();

describe('product list page', () => {
  it('one card with an empty title; each button press writes one line and changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<List08ProductListWidget />, { brightness: 'light' });
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(screen.getByTestId('product-title')).toHaveTextContent('', { exact: true });
    await press('product-accept');
    await press('product-reject');
    expect(log.mock.calls).toEqual([['Button pressed ...'], ['Button pressed ...']]);
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    log.mockRestore();
  });
});
