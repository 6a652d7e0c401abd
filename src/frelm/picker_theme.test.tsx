import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightModeTheme } from './frelm_theme';
import {
  useDatePickerTheme,
  useTimePickerTheme,
  withOpacity,
  wrapInMaterialDatePickerTheme,
  wrapInMaterialTimePickerTheme,
} from './picker_theme';

function DateProbe() {
  const t = useDatePickerTheme();
  return (
    <Text testID="date">
      {JSON.stringify(t && [t.disabled, t.button.pressedOverlay, t.headerBackground, t.day])}
    </Text>
  );
}

function TimeProbe() {
  const t = useTimePickerTheme();
  return (
    <Text testID="time">
      {JSON.stringify(t && [t.dialHand, t.dayPeriodFill, t.button.hoverOverlay])}
    </Text>
  );
}

describe('picker themes', () => {
  it('derives the date picker colours from the given ones', () => {
    render(
      wrapInMaterialDatePickerTheme(<DateProbe />, {
        buttonColor: '#43B5D9',
        headerStyle: lightModeTheme.headlineLarge,
        surfaceColor: '#222533',
        contentColor: '#FFFFFF',
        selectionColor: '#43B5D9',
      }),
    );
    expect(JSON.parse(String(screen.getByTestId('date').props.children))).toEqual([
      '#FFFFFF4D',
      '#43B5D91F',
      '#4B39EF',
      {
        foreground: '#FFFFFF',
        disabledForeground: '#FFFFFF99',
        selectedForeground: '#FFFFFF',
        selectedBackground: '#43B5D9',
      },
    ]);
  });

  it('derives the time picker colours and gives none outside a wrapper', () => {
    render(
      <>
        {wrapInMaterialTimePickerTheme(<TimeProbe />, {
          buttonColor: '#000000',
          surfaceColor: '#111111',
          contentColor: '#222222',
          selectionColor: '#333333',
        })}
        <DateProbe />
      </>,
    );
    expect(JSON.parse(String(screen.getByTestId('time').props.children))).toEqual([
      '#333333',
      'transparent',
      '#0000000A',
    ]);
    expect(screen.getByTestId('date').props.children).toBeUndefined();
  });

  it('scales a translucent colour by its own alpha', () => {
    expect(withOpacity('#4B39EF4C', 0.5)).toBe('#4B39EF26');
  });
});
