import { screen } from '@testing-library/react-native';

import { loadLanguagesForFile, press, renderScreen, resetAfterEach } from '@/testing';

import { DesWidget } from './des_widget';

loadLanguagesForFile(['en', 'ko']);
resetAfterEach();

describe('supporter-edition page', () => {
  it('shows the eight milestones in order, and no text at all in another language', async () => {
    renderScreen(<DesWidget />, { brightness: 'light', switchTo: 'ko' });
    expect(
      [1, 2, 3, 4, 5, 6, 7, 8].map((k) => screen.getByTestId(`des-card-${k}-count`).props.children),
    ).toEqual(['100', '500', '1,000', '10,000', '100,000', '500,000', '800,000', '1,000,000']);
    expect(screen.getByTestId('des-title')).toHaveTextContent('Halvern - Rovent Edition');
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(2);

    await press('switch-language');
    expect(screen.getByTestId('des-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('des-card-8-count')).toHaveTextContent('', { exact: true });
    expect(screen.getAllByTestId(/^des-card-\d$/)).toHaveLength(8);
  });
});
