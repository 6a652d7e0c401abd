// The free functions the screens call everywhere: formatting, value helpers, list and text helpers,
// outside links and visibility by screen width.
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { formatDate } from './date_format';
import { formatRelativeTime } from './relative_time';

export { stringToNumber } from './custom_functions';
export { DecimalType, formatNumber, FormatType } from './number_format';
export { randomInteger } from './random_data_util';
export { castToType, withoutNulls } from './value_util';

/**
 * A date as text: "relative" gives the app's relative-time phrase in the set named by `locale`
 * ("en_short", "ko", ...); any other format is a date skeleton ("jm", "MMMEd") or pattern.
 */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale?: string | null,
): string {
  if (!dateTime) return '';
  if (format === 'relative') return formatRelativeTime(dateTime, locale ?? undefined);
  return formatDate(format, dateTime, locale ?? undefined);
}

/** `value`, unless it is absent or an empty text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || (typeof value === 'string' && value === '')) {
    return defaultValue;
  }
  return value;
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

/** Whole seconds since the epoch: milliseconds / 1000, halves rounded away from zero. */
export function secondsSinceEpoch(date: Date): number {
  const seconds = Math.floor(date.getTime()) / 1000;
  const rounded = Math.sign(seconds) * Math.round(Math.abs(seconds));
  // -0.4 s rounds to -0, which should read as plain 0.
  return rounded === 0 ? 0 : rounded;
}

const LAUNCHABLE = new Set(['http', 'https', 'mailto']);

/**
 * Opens a web or mail link outside the app. Other kinds of link (tel:, intent:, file:, app schemes)
 * are refused: the links come from what users typed into competitions.
 */
export async function launchURL(url: string): Promise<void> {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !LAUNCHABLE.has(scheme)) {
    throw new Error(`Could not launch ${url}: only web and mail links can be opened`);
  }
  // Throws on text that is not a valid link.
  new URL(url);
  try {
    await Linking.openURL(url);
  } catch (error) {
    throw new Error(
      `Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export type VisibilityOptions = {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
};

/** Whether a view shows at this screen width: below 479 phone, 767 tablet, 991 tablet landscape. */
export function responsiveVisibility(width: number, options: VisibilityOptions = {}): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = options;
  if (width < 479) return phone;
  if (width < 767) return tablet;
  if (width < 991) return tabletLandscape;
  return desktop;
}

function keyed<T>(item: T, key: string): T {
  if (isValidElement(item) && item.key === null) return cloneElement(item, { key }) as T;
  return item;
}

/** The items with `separator` between each two; elements without a key get one by position. */
export function divide<T extends ReactNode>(items: readonly T[], separator: T): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(keyed(separator, `divider-${i}`));
    out.push(keyed(item, `item-${i}`));
  });
  return out;
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

/** Cuts a text longer than `limit` (in UTF-16 code units) to `limit` and appends `replacement`. */
export function maybeHandleOverflow(
  text: string,
  limit: number | null | undefined,
  replacement = '',
): string {
  if (limit === null || limit === undefined || text.length <= limit) return text;
  return text.slice(0, limit) + replacement;
}

/** The text of an optional text controller; empty without one. */
export function controllerText(controller: { text: string } | null | undefined): string {
  return controller?.text ?? '';
}
