import { Platform, type ViewStyle } from 'react-native';

// Edge insets as the controls take them: one number for every side, or per side.
export type EdgeInsets =
  | number
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingStart: insets.start ?? insets.horizontal,
    paddingEnd: insets.end ?? insets.horizontal,
  };
}

export function marginOf(insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { margin: insets };
  return {
    marginTop: insets.top ?? insets.vertical,
    marginBottom: insets.bottom ?? insets.vertical,
    marginLeft: insets.left,
    marginRight: insets.right,
    marginStart: insets.start ?? insets.horizontal,
    marginEnd: insets.end ?? insets.horizontal,
  };
}

// Vertical sum of insets (top + bottom).
export function verticalOf(insets: EdgeInsets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return insets * 2;
  return (insets.top ?? insets.vertical ?? 0) + (insets.bottom ?? insets.vertical ?? 0);
}

// Start and end insets, resolved for the text direction.
export function horizontalOf(
  insets: EdgeInsets | undefined,
  rtl = false,
): { left: number; right: number } {
  if (insets === undefined) return { left: 0, right: 0 };
  if (typeof insets === 'number') return { left: insets, right: insets };
  const start = insets.start ?? insets.horizontal;
  const end = insets.end ?? insets.horizontal;
  return {
    left: insets.left ?? (rtl ? end : start) ?? 0,
    right: insets.right ?? (rtl ? start : end) ?? 0,
  };
}

export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radiusOf(radius: BorderRadius | undefined, fallback: number): ViewStyle {
  if (radius === undefined) return { borderRadius: fallback };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export type BorderSide = { color: string; width?: number };

// A material shadow of the given depth: elevation on Android, a CSS shadow in the browser.
export function elevationOf(depth: number): ViewStyle {
  if (depth <= 0) return { elevation: 0 };
  if (Platform.OS === 'android') return { elevation: depth };
  return { boxShadow: `0px ${depth / 2}px ${depth}px rgba(0,0,0,0.3)` };
}
