// Text limits count what a person sees as one character (a grapheme cluster): a family emoji or a
// letter with its accent is one, though it is several UTF-16 units. Hermes may lack Intl.Segmenter;
// then a small rule set covers marks, joined emoji, skin tones, flags and tags.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function nativeSegmenter(): Segmenter | undefined {
  const Ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter })
    .Segmenter;
  try {
    return Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : undefined;
  } catch {
    return undefined;
  }
}

function markPattern(): RegExp {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    // Engines without property escapes: the common combining blocks and the variation selectors.
    return /^[\u0300-\u036F\u0483-\u0489\u0591-\u05BD\u0610-\u061A\u064B-\u065F\u0900-\u0903\u093A-\u094F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]$/;
  }
}

let segmenter: Segmenter | null | undefined = null;
let mark: RegExp | undefined;

const ZWJ = 0x200d;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const extendsCluster = (cp: number, ch: string) =>
  cp === ZWJ ||
  (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
  (cp >= 0xe0020 && cp <= 0xe007f) || // tag sequences (subdivision flags)
  (cp >= 0xe0100 && cp <= 0xe01ef) || // variation selectors supplement
  mark!.test(ch);

/** The fallback: code points joined into clusters by the rules that matter for typed text. */
export function fallbackGraphemes(text: string): string[] {
  mark ??= markPattern();
  const out: string[] = [];
  let prev = -1;
  let regionalRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const joins =
      out.length > 0 &&
      (extendsCluster(cp, ch) ||
        prev === ZWJ ||
        (prev === 0x0d && cp === 0x0a) ||
        (isRegional(cp) && regionalRun % 2 === 1));
    regionalRun = isRegional(cp) ? regionalRun + 1 : 0;
    if (joins) out[out.length - 1] += ch;
    else out.push(ch);
    prev = cp;
  }
  return out;
}

export function graphemes(text: string): string[] {
  if (segmenter === null) segmenter = nativeSegmenter();
  if (!segmenter) return fallbackGraphemes(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  // Most texts are plain: one unit each, no joiners; skip the segmenting.
  return /[^\u0020-\u007E]/.test(text) ? graphemes(text).length : text.length;
}

/** `text` cut to at most `max` whole characters. */
export function clampGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
