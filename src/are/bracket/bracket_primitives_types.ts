// What the bracket renderer draws with. Android draws with React Native views; the web build with
// plain DOM elements and one style sheet (bracket_primitives.web.tsx), since a bracket of 126 slots
// in react-native-web views takes far longer to appear than a page may.
import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

import { palette } from '@/frelm/frelm_theme';
import type { TextKey } from '@/frelm/internationalization';

import type { BracketLayout } from './bracket_layouts';
import type { SlotView } from './bracket_model';

export type Half = 'single' | 'upper' | 'lower';

/** The lines, boxes, bars, dividers and trophy: everything that does not change with results
 * (on the web the slot areas draw their own box, bar and divider). */
export type FrameProps = { readonly layout: BracketLayout; readonly lineColor: string };

/** One slot as drawn: its area (260 x 33 at x, y) and what stands in it. */
export type SlotDrawing = {
  readonly testID: string;
  readonly x: number;
  readonly y: number;
  readonly half: Half;
  /** Its area carries the divider line along its bottom (upper slots of a match). */
  readonly divided: boolean;
  /** A picture URL, or a bundled picture (an asset number). */
  readonly picture: string | number | undefined;
  readonly name: string | undefined;
  readonly nameStyle: TextStyle;
  readonly win:
    | {
        readonly label: string;
        readonly labelStyle: TextStyle;
        /** The first round's buttons carry a border in this colour. */
        readonly borderColor: string | undefined;
        readonly busy: boolean;
        readonly onPress: () => void;
      }
    | undefined;
  /** The loser shade, dark or clear; either way it takes the taps on the WIN under it. */
  readonly shade: 'dark' | 'clear' | undefined;
};

export type DrawSlot = (slot: SlotDrawing) => ReactElement;

/** The view by round (index 0 is round 1). */
type BracketView = readonly (readonly SlotView[])[];

/**
 * Records the result of a slot's WIN; settles when its write has. With `drawNow`, the bracket with
 * the result drawn as pending is handed to it at once, before the tab renders it.
 */
export type OnWin = (
  round: number,
  slot: number,
  drawNow?: (view: BracketView) => void,
) => Promise<void>;

/** Every slot of a bracket, drawn from its view (bracket_slots.tsx, bracket_slots.web.tsx). */
export type BracketSlotsProps = {
  readonly layout: BracketLayout;
  /** By round (index 0 is round 1). */
  readonly view: readonly (readonly SlotView[])[];
  readonly labelOf: (winKey: TextKey) => string;
  readonly nameStyle: TextStyle;
  readonly labelStyle: TextStyle;
  /** The border colour of the first round's WIN buttons. */
  readonly firstRoundBorder: string;
  /** The same function for the tab's life: a slot's WIN is busy until its promise settles. */
  readonly onWin: OnWin;
};

export const SLOT_COLOR = '#131B35';
export const BAR_COLOR = '#00E7EE';
export const DIVIDER_COLOR = '#4D4B72';
export const FIXED_LINE_COLOR = '#A9ABB8';
export const TROPHY_COLOR = '#C99E26';
export const DARK_SHADE = 'rgba(0, 0, 0, 0.584)';
export const WIN_TOP = palette.primary;
export const WIN_BOTTOM = palette.secondary;

/** Where a WIN stands from the top of its slot's area. */
export const winTop = (half: Half) => (half === 'single' ? 4 : half === 'lower' ? 4.5 : 3.5);
