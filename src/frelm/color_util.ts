// Colours travel as 32-bit ARGB numbers in the design tables and as CSS hex texts in styles.

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise (React Native reads both). */
export function colorToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const NAMED: Record<string, number> = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
};

function channel(text: string, max: number): number | undefined {
  const t = text.trim();
  if (t.endsWith('%')) {
    const p = Number(t.slice(0, -1));
    if (!Number.isFinite(p)) return undefined;
    const share = Math.min(Math.max(p, 0), 100) / 100;
    return max === 1 ? share : Math.round(share * max);
  }
  const n = Number(t);
  if (t === '' || !Number.isFinite(n)) return undefined;
  return max === 1 ? n : Math.round(Math.min(Math.max(n, 0), max));
}

/**
 * The ARGB value of a CSS colour text: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba(), transparent,
 * black or white. Anything else gives undefined.
 */
export function cssToColor(text: string): number | undefined {
  const t = text.trim().toLowerCase();
  if (t in NAMED) return NAMED[t];
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex) {
    const full =
      hex.length === 3 || hex.length === 4
        ? hex
            .split('')
            .map((c) => c + c)
            .join('')
        : hex;
    if (full.length !== 6 && full.length !== 8) return undefined;
    const rgb = parseInt(full.slice(0, 6), 16);
    const a = full.length === 8 ? parseInt(full.slice(6), 16) : 0xff;
    return ((a << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t)?.[1];
  if (fn) {
    const parts = fn.split(',');
    if (parts.length !== 3 && parts.length !== 4) return undefined;
    const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
    const alpha = parts.length === 4 ? channel(parts[3], 1) : 1;
    if (r === undefined || g === undefined || b === undefined || alpha === undefined)
      return undefined;
    const a = Math.round(Math.min(Math.max(alpha, 0), 1) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return undefined;
}

function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

// A translucent colour as it shows over an opaque backdrop (black where none is given).
function composite(argb: number, backdrop: number): [number, number, number] {
  const a = ((argb >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    ((argb >>> shift) & 0xff) * a + ((backdrop >>> shift) & 0xff) * (1 - a);
  return [mix(16), mix(8), mix(0)];
}

function luminance(argb: number, backdrop: number): number {
  const [r, g, b] = composite(argb, backdrop);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of two CSS colours (1: the same, 21: black on white); translucent ones are
 * taken over `backdrop`. An unreadable colour text counts as black.
 */
export function contrastRatio(a: string, b: string, backdrop = '#000000'): number {
  const under = cssToColor(backdrop) ?? 0xff000000;
  const fill = cssToColor(b) ?? 0xff000000;
  // The text lies over the fill, which lies over the backdrop.
  const fillShown = composite(fill, under);
  const fillOpaque = (0xff000000 | (fillShown[0] << 16) | (fillShown[1] << 8) | fillShown[2]) >>> 0;
  const la = luminance(cssToColor(a) ?? 0xff000000, fillOpaque);
  const lb = luminance(fillOpaque, fillOpaque);
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}
