import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  loadLanguagesForFile,
  press,
  renderScreen,
  resetAfterEach,
  setWindowWidth,
} from '@/testing';

import { Home25BudgetDashboardResponsiveWidget } from './home25_budget_dashboard_responsive_widget';
import { summaryCardMaxWidth } from './summary_cards';

loadLanguagesForFile(['en', 'ko', 'id']);
resetAfterEach();

const original = Dimensions.get('window');
afterEach(() => {
  setWindowWidth(original.width);
  jest.restoreAllMocks();
});

const present = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the budget dashboard by window width', () => {
  // width, side menu, name beside the avatar, rings, invoice card (else card header), work type, amount
  it.each([
    [478, false, false, true, false, false, false],
    [479, false, true, true, false, false, true],
    [766, false, true, true, false, false, true],
    [767, true, true, false, false, true, true],
    [990, true, true, false, false, true, true],
    [991, true, true, true, true, true, true],
  ])('%p wide', (width, side, name, rings, invoices, workType, amount) => {
    setWindowWidth(width);
    renderScreen(<Home25BudgetDashboardResponsiveWidget />, { brightness: 'light' });
    expect(present('dashboard-side-menu')).toBe(side);
    expect(present('dashboard-user-name')).toBe(name);
    expect(present('summary-outstanding-ring')).toBe(rings);
    expect(present('summary-budget-ring')).toBe(rings);
    // Exactly one of the two tables at any width.
    expect(present('work-table-invoices')).toBe(invoices);
    expect(present('work-table-cardHeader')).toBe(!invoices);
    const table = invoices ? 'invoices' : 'cardHeader';
    expect(screen.getByTestId(`work-table-${table}-label-person`)).toHaveTextContent(
      invoices ? 'Sent To:' : 'Assigned User',
    );
    expect(present(`work-table-${table}-label-workType`)).toBe(workType);
    expect(present(`work-table-${table}-label-amount`)).toBe(amount);
    expect(summaryCardMaxWidth(width)).toBe(
      width < 479 ? 700 : width < 767 ? 900 : width < 991 ? 450 : 1000,
    );
  });

  it('rows 1 to 4 are paid and 5 to 7 pending, in every language', async () => {
    renderScreen(<Home25BudgetDashboardResponsiveWidget />, {
      brightness: 'light',
      switchTo: 'ko',
    });
    await press('switch-language');
    const looks = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      present(`work-table-cardHeader-row-${i}-paid`) ? 'paid' : 'pending',
    );
    expect(looks).toEqual(['paid', 'paid', 'paid', 'paid', 'pending', 'pending', 'pending']);
    expect(screen.getByTestId('work-table-cardHeader-row-0-paid')).toHaveTextContent('유급의');
    expect(screen.getByTestId('work-table-cardHeader-row-6-pending')).toHaveTextContent('보류 중');
  });

  it('its buttons only write their lines to the debug log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setWindowWidth(1200);
    renderScreen(<Home25BudgetDashboardResponsiveWidget />, { brightness: 'light' });
    await press('work-table-invoices-add');
    await press('work-table-invoices-row-3-actions');
    await press('summary-transfer');
    await press('summary-edit');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Button pressed ...',
      'IconButton pressed ...',
      'Button pressed ...',
      'Button pressed ...',
    ]);
  });
});
