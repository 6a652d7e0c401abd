// The colours a date or time picker draws with, handed down to the picker a form opens.
import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { colorToCss, cssToColor } from './color_util';
import { lightModeTheme, palette } from './frelm_theme';

/** `color` at `opacity` (0..1) of its own alpha. */
export function withOpacity(color: string, opacity: number): string {
  const argb = cssToColor(color);
  if (argb === undefined) return color;
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return colorToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

export type PickerButtonColors = {
  foreground: string;
  hoverOverlay: string;
  pressedOverlay: string;
};

export type DatePickerTheme = {
  onSurface: string;
  disabled: string;
  headerStyle: TextStyle;
  iconSize: number;
  button: PickerButtonColors;
  background: string;
  headerBackground: string;
  headerForeground: string;
  weekdayStyle: TextStyle;
  day: {
    foreground: string;
    disabledForeground: string;
    selectedForeground: string;
    selectedBackground: string;
  };
};

export type TimePickerTheme = {
  iconSize: number;
  button: PickerButtonColors;
  background: string;
  hourMinuteText: string;
  dialHand: string;
  dialTextSelected: string;
  dialText: string;
  dayPeriodBorder: string;
  dayPeriodFillSelected: string;
  dayPeriodFill: string;
  dayPeriodTextSelected: string;
  dayPeriodText: string;
  entryModeIcon: string;
};

const WHITE = palette.white;

function buttonColors(buttonColor: string): PickerButtonColors {
  // Hover 4 %, focus and press 12 %, nothing otherwise.
  return {
    foreground: buttonColor,
    hoverOverlay: withOpacity(buttonColor, 0.04),
    pressedOverlay: withOpacity(buttonColor, 0.12),
  };
}

const DateContext = createContext<DatePickerTheme | undefined>(undefined);
const TimeContext = createContext<TimePickerTheme | undefined>(undefined);

export function wrapInMaterialDatePickerTheme(
  child: ReactNode,
  colors: {
    buttonColor: string;
    headerStyle: TextStyle;
    surfaceColor: string;
    contentColor: string;
    selectionColor: string;
  },
): ReactElement {
  const { buttonColor, headerStyle, surfaceColor, contentColor, selectionColor } = colors;
  const theme: DatePickerTheme = {
    onSurface: contentColor,
    disabled: withOpacity(contentColor, 0.3),
    headerStyle,
    iconSize: 24,
    button: buttonColors(buttonColor),
    background: surfaceColor,
    headerBackground: lightModeTheme.primary,
    headerForeground: lightModeTheme.info,
    weekdayStyle: { fontSize: 12, fontWeight: '500', color: contentColor },
    day: {
      foreground: contentColor,
      disabledForeground: withOpacity(contentColor, 0.6),
      selectedForeground: WHITE,
      selectedBackground: selectionColor,
    },
  };
  return createElement(DateContext.Provider, { value: theme }, child);
}

export function wrapInMaterialTimePickerTheme(
  child: ReactNode,
  colors: {
    buttonColor: string;
    surfaceColor: string;
    contentColor: string;
    selectionColor: string;
  },
): ReactElement {
  const { buttonColor, surfaceColor, contentColor, selectionColor } = colors;
  const theme: TimePickerTheme = {
    iconSize: 24,
    button: buttonColors(buttonColor),
    background: surfaceColor,
    hourMinuteText: contentColor,
    dialHand: selectionColor,
    dialTextSelected: WHITE,
    dialText: contentColor,
    dayPeriodBorder: contentColor,
    dayPeriodFillSelected: selectionColor,
    dayPeriodFill: 'transparent',
    dayPeriodTextSelected: WHITE,
    dayPeriodText: contentColor,
    entryModeIcon: contentColor,
  };
  return createElement(TimeContext.Provider, { value: theme }, child);
}

/** The colours of the nearest `wrapInMaterialDatePickerTheme`, for the picker to draw with. */
export function useDatePickerTheme(): DatePickerTheme | undefined {
  return useContext(DateContext);
}

export function useTimePickerTheme(): TimePickerTheme | undefined {
  return useContext(TimeContext);
}
