// Finds texts on screen that do not fit: glyphs cut by their own box or by a box around them, a
// text that runs out of the tile or card it sits on, a word broken inside itself because its line
// is too narrow (or, in scripts whose lines break between any two letters, one letter of a word
// left alone on a line), a label of the app cut short by an ellipsis, and two texts drawn over each other.
//
// It measures ink, not boxes: a line's glyphs are measured on a canvas in the line's own font (with
// the fallback fonts the browser picks for Thai, Korean and the rest), placed at the line's
// baseline. A line box that is taller than its glyphs, or a tight line height whose boxes overlap
// while the glyphs do not, is no fault; two texts overlap only when pixels of both are drawn on the
// same spot.
import { readFileSync } from 'node:fs';

/**
 * The faults of the texts on the page (or inside the element `within` selects), each
 * `{ kind, text, detail }`, in document order. `labels` are the app's own texts in the page's
 * language (`labelsOf`): one of them that ends in an ellipsis is cut short, where a user's text
 * (a name, a description) may be.
 */
export const textFaults = async (page, within = 'body', labels = []) =>
  (await checkTexts(page, within, labels)).faults;

/** The same, with the number of texts on screen that were measured. */
export const checkTexts = (page, within = 'body', labels = []) =>
  page.evaluate(findTextFaults, { within, labels });

/** The texts of the app's table in one language ("ja"), for `labels`. */
export function labelsOf(language) {
  const texts = JSON.parse(
    readFileSync(new URL(`../src/frelm/translations/${language}.json`, import.meta.url), 'utf8'),
  );
  return [...new Set(texts.map((t) => t.trim().replace(/\s+/g, ' ')).filter(Boolean))];
}

function findTextFaults({ within, labels }) {
  const SLACK = 1; // a pixel of antialiasing either way is no cut
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const words = new Intl.Segmenter(document.documentElement.lang || undefined, {
    granularity: 'word',
  });
  // Scripts whose lines may break between any two letters.
  const ANYWHERE =
    /[\u1100-\u11FF\u3040-\u30FF\u3130-\u318F\u3400-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF]/;
  const appTexts = new Set(labels);
  const shortBlocks = new Set();
  const normalized = (t) => t.trim().replace(/\s+/g, ' ');
  const faults = [];
  const styleOf = (el) => getComputedStyle(el);

  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = styleOf(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05)
        return false;
      if (e.getAttribute('aria-hidden') === 'true' && e !== document.body) return false;
    }
    return true;
  };

  // What paints a box: a fill or a border a user can see.
  const visibleColor = (c) => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return c !== 'transparent';
    const parts = m[1].split(/[,\s/]+/).filter(Boolean);
    return parts.length < 4 || Number(parts[3]) > 0.05;
  };
  const decorated = (s) =>
    visibleColor(s.backgroundColor) ||
    s.backgroundImage !== 'none' ||
    ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        parseFloat(s[`border${side}Width`]) > 0 &&
        s[`border${side}Style`] !== 'none' &&
        visibleColor(s[`border${side}Color`]),
    );

  const clips = (v) => v === 'hidden' || v === 'clip';
  const scrolls = (v) => v === 'auto' || v === 'scroll';

  /** The box inside an element's borders, where its overflow is clipped. */
  const paddingBox = (el) => {
    const r = el.getBoundingClientRect();
    const s = styleOf(el);
    return {
      left: r.left + parseFloat(s.borderLeftWidth),
      right: r.right - parseFloat(s.borderRightWidth),
      top: r.top + parseFloat(s.borderTopWidth),
      bottom: r.bottom - parseFloat(s.borderBottomWidth),
    };
  };

  const describe = (el) => {
    const ids = [];
    for (let e = el; e && ids.length < 2; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids.join(' < ') || el.tagName.toLowerCase();
  };

  /**
   * The lines of a text node: each line's text from its first to its last letter, where that text
   * starts in the node, and the box of its letters. Blanks count only between letters.
   */
  function linesOf(node) {
    const range = document.createRange();
    const lines = [];
    let line = null;
    let blanks = '';
    for (const { segment, index } of graphemes.segment(node.data)) {
      if (segment.trim() === '') {
        blanks += segment;
        continue;
      }
      range.setStart(node, index);
      range.setEnd(node, index + segment.length);
      const r = range.getBoundingClientRect();
      // A letter starts a new line when it begins left of the last one and below its middle.
      if (!line || (r.top >= line.top + line.height / 2 && r.left < line.right - SLACK)) {
        line = {
          text: segment,
          start: index,
          left: r.left,
          right: r.right,
          top: r.top,
          height: r.height,
        };
        lines.push(line);
      } else {
        line.text += blanks + segment;
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
      }
      blanks = '';
    }
    return lines;
  }

  function fontOf(s) {
    return `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  }

  /** The ink of a line: where its glyphs are drawn. */
  function inkOf(line, s) {
    ctx.font = fontOf(s);
    ctx.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
    const m = ctx.measureText(line.text);
    // The line's box is the primary font's ascent and descent around the baseline, drawn at
    // `scale` when a view around it is scaled.
    const scale = line.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent);
    const baseline = line.top + m.fontBoundingBoxAscent * scale;
    return {
      left: line.left - Math.max(0, m.actualBoundingBoxLeft) * scale,
      right: line.left + m.actualBoundingBoxRight * scale,
      top: baseline - m.actualBoundingBoxAscent * scale,
      bottom: baseline + m.actualBoundingBoxDescent * scale,
      baseline,
      scale,
      origin: line.left,
    };
  }

  const inside = (a, b) =>
    a.left >= b.left - SLACK &&
    a.right <= b.right + SLACK &&
    a.top >= b.top - SLACK &&
    a.bottom <= b.bottom + SLACK;
  const apart = (a, b) =>
    a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom;
  const px = (n) => Math.round(n * 10) / 10;
  const sides = (ink, box) =>
    ['top', 'bottom', 'left', 'right']
      .map((side) => {
        const over =
          side === 'top' || side === 'left' ? box[side] - ink[side] : ink[side] - box[side];
        return over > SLACK ? `${px(over)} px past its ${side}` : null;
      })
      .filter(Boolean)
      .join(', ');

  const drawn = []; // every shown line's ink, for the overlap test
  let measured = 0;
  const root = document.querySelector(within);
  if (!root) throw new Error(`Nothing on the page is ${within}`);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.data.trim() === '') continue;
    const el = node.parentElement;
    if (!el || el.closest('script,style,noscript,svg') || !shown(el)) continue;
    const s = styleOf(el);
    // The block the text flows in (a nested text is an inline span of its block).
    let block = el;
    while (block.parentElement && styleOf(block).display.startsWith('inline'))
      block = block.parentElement;
    const lines = linesOf(node);
    if (lines.length === 0) continue;
    const inks = lines.map((l) => inkOf(l, s));
    const label = normalized(node.data).slice(0, 60);
    const where = describe(el);

    // Boxes that cut what overflows them, and the first painted box around the text.
    const blockBox = block.getBoundingClientRect();
    const cutBy = (e, box, cutsX, cutsY, kind) => {
      const es = styleOf(e);
      const own = e === block;
      // A text that ends in an ellipsis or stops after its lines is cut on purpose: its own box
      // may hide whole lines and the end of a line, never part of a glyph's height.
      const ellipsis = own && es.textOverflow === 'ellipsis';
      const clamped = own && (es.webkitLineClamp !== 'none' || es.whiteSpace === 'nowrap');
      const test = {
        left: cutsX && !ellipsis ? box.left : -Infinity,
        right: cutsX && !ellipsis ? box.right : Infinity,
        top: cutsY ? box.top : -Infinity,
        bottom: cutsY ? box.bottom : Infinity,
      };
      inks.forEach((ink, i) => {
        if (ink.right <= ink.left || ink.bottom <= ink.top || inside(ink, test)) return;
        const wholeLineHidden = ink.top >= box.bottom - SLACK || ink.bottom <= box.top + SLACK;
        if (clamped && cutsY && wholeLineHidden && i > 0) return;
        faults.push({
          kind: kind ?? (own ? 'cut by its own box' : 'cut by a box around it'),
          text: lines[i].text.trim() || label,
          detail: `${where}: ink ${sides(ink, test)}${own ? '' : ` of ${describe(e)}`}`,
        });
      });
      // What is cut away is not drawn: it neither leaves a tile nor covers another text.
      for (const ink of inks) {
        if (cutsX) ink.left = Math.max(ink.left, box.left);
        if (cutsX) ink.right = Math.min(ink.right, box.right);
        if (cutsY) ink.top = Math.max(ink.top, box.top);
        if (cutsY) ink.bottom = Math.min(ink.bottom, box.bottom);
      }
    };
    let hidden = false;
    let tile = null;
    let scroller = null;
    for (let e = block; e && e !== document.body; e = e.parentElement) {
      const es = styleOf(e);
      const box = paddingBox(e);
      const own = e === block;
      const cutsX = clips(es.overflowX);
      const cutsY = clips(es.overflowY);
      const scrollView = scrolls(es.overflowX) || scrolls(es.overflowY);
      if (!own && !scrollView && (cutsX || cutsY)) {
        // Out of a closed panel or a page slid away: not on screen. A text pushed down out of a
        // tile's height is cut, below. (Out of the view of a scroll view it is only scrolled away:
        // it is laid out as it shows once scrolled to.)
        const pushedOut =
          box.bottom > box.top &&
          blockBox.top >= box.bottom &&
          blockBox.left < box.right &&
          blockBox.right > box.left;
        if (apart(blockBox, box) && !pushedOut) {
          hidden = true;
          break;
        }
      }
      if (scrollView) {
        // Scrolled out of view is not cut; across the way it does not scroll, it is.
        if (cutsX || cutsY) cutBy(e, box, cutsX, cutsY);
        scroller = e;
        break;
      }
      if (cutsX || cutsY) cutBy(e, box, cutsX, cutsY);
      if (!tile && !own && decorated(es)) tile = e;
    }
    if (hidden) continue;
    if (!scroller) {
      // A page that does not scroll sideways ends at the screen's edges.
      const screen = { left: 0, right: innerWidth, top: -Infinity, bottom: Infinity };
      if (apart(blockBox, { ...screen, top: 0, bottom: innerHeight })) continue;
      cutBy(document.body, screen, true, false, 'cut by the edge of the screen');
    }

    // Out of the tile or card it sits on.
    if (tile) {
      const box = tile.getBoundingClientRect();
      inks.forEach((ink, i) => {
        if (ink.right <= ink.left || ink.bottom <= ink.top || inside(ink, box)) return;
        faults.push({
          kind: 'runs out of its tile',
          text: lines[i].text.trim(),
          detail: `${where}: ink ${sides(ink, box)} of ${describe(tile)}`,
        });
      });
    }

    // A word broken across lines, where the script breaks lines only between words; where it
    // breaks between any two letters, a line that holds nothing but one letter of a longer word
    // (マイプロフィー/ル).
    const segments = lines.length > 1 ? words.segment(node.data) : null;
    for (let i = 1; i < lines.length; i++) {
      const at = lines[i].start;
      const word = segments.containing(at);
      if (!word || !word.isWordLike || word.index === at || ANYWHERE.test(word.segment)) continue;
      if (/[-\u00AD]/.test(node.data[at - 1])) continue;
      faults.push({
        kind: 'word broken inside',
        text: label,
        detail: `${where}: "${word.segment.slice(0, at - word.index)}/${word.segment.slice(at - word.index)}"`,
      });
    }
    for (const line of lines.length > 1 ? lines : []) {
      const letters = [...graphemes.segment(line.text)].filter(({ segment }) =>
        /[\p{L}\p{N}]/u.test(segment),
      );
      if (letters.length !== 1 || !ANYWHERE.test(letters[0].segment)) continue;
      const word = segments.containing(line.start + letters[0].index);
      if (!word?.isWordLike || [...graphemes.segment(word.segment)].length < 2) continue;
      faults.push({
        kind: 'a letter alone on its line',
        text: label,
        detail: `${where}: "${letters[0].segment}" of "${word.segment}"`,
      });
    }

    // One of the app's own texts ending in an ellipsis, or losing lines to a clamp.
    const blockStyle = styleOf(block);
    const clampsLines = blockStyle.webkitLineClamp !== 'none';
    const cutShort =
      (blockStyle.textOverflow === 'ellipsis' && block.scrollWidth > block.clientWidth) ||
      (clampsLines && block.scrollHeight > block.clientHeight + SLACK);
    if (cutShort && !shortBlocks.has(block) && appTexts.has(normalized(block.textContent))) {
      shortBlocks.add(block);
      faults.push({
        kind: 'cut short',
        text: label,
        detail: `${where}: shows ${clampsLines ? 'fewer lines' : 'less width'} than it takes`,
      });
    }

    measured += 1;
    lines.forEach((l, i) => {
      const ink = inks[i];
      if (ink.right > ink.left && ink.bottom > ink.top)
        drawn.push({ block, scroller, line: l, ink, font: fontOf(s), style: s, where });
    });
  }

  // Two texts over each other: some pixel holds ink of both.
  const mask = (d, box) => {
    const w = Math.ceil(box.right - box.left);
    const h = Math.ceil(box.bottom - box.top);
    canvas.width = w;
    canvas.height = h;
    ctx.clearRect(0, 0, w, h);
    ctx.font = d.font;
    ctx.letterSpacing = d.style.letterSpacing === 'normal' ? '0px' : d.style.letterSpacing;
    ctx.textBaseline = 'alphabetic';
    ctx.fillStyle = '#000';
    ctx.setTransform(
      d.ink.scale,
      0,
      0,
      d.ink.scale,
      d.ink.origin - box.left,
      d.ink.baseline - box.top,
    );
    ctx.fillText(d.line.text, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return ctx.getImageData(0, 0, w, h).data;
  };
  // What paints over what: of two texts, the one whose own branch (below the views they share)
  // has the higher z-index, else the later one. A text under a filled box of the branch on top (a
  // snack bar, a floating button, a sheet, the top one of stacked buttons) is covered, not run
  // into.
  const ownBranch = (el, shared) => {
    const branch = [];
    for (let e = el; e && e !== shared; e = e.parentElement) branch.push(e);
    return branch;
  };
  const zOf = (branch) =>
    Math.max(0, ...branch.map((e) => Number.parseInt(styleOf(e).zIndex, 10) || 0));
  const filled = (s) => {
    if (s.backgroundImage !== 'none') return true;
    const m = s.backgroundColor.match(/rgba?\(([^)]+)\)/);
    const parts = m ? m[1].split(/[,\s/]+/).filter(Boolean) : [];
    return parts.length === 3 || (parts.length === 4 && Number(parts[3]) >= 0.5);
  };
  const covered = (a, b, box) => {
    let shared = a.block.parentElement;
    while (shared && !shared.contains(b.block)) shared = shared.parentElement;
    const branchA = ownBranch(a.block, shared);
    const branchB = ownBranch(b.block, shared);
    const za = zOf(branchA);
    const zb = zOf(branchB);
    const bOnTop =
      zb !== za
        ? zb > za
        : !!(a.block.compareDocumentPosition(b.block) & Node.DOCUMENT_POSITION_FOLLOWING);
    // Everything of the branch on top paints over the other branch: the box that covers may be
    // the text's own button, or a fill beside the text (a label laid over its button).
    const top = (bOnTop ? branchB : branchA).at(-1);
    return [top, ...top.querySelectorAll('*')].some(
      (e) => filled(styleOf(e)) && inside(box, e.getBoundingClientRect()),
    );
  };
  for (let i = 0; i < drawn.length; i++)
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.block === b.block || a.block.contains(b.block) || b.block.contains(a.block)) continue;
      // Content scrolls under what floats over its scroll view (a floating button, a sheet, a
      // snack bar): only texts that scroll together are laid out against each other.
      if (a.scroller !== b.scroller) continue;
      if (apart(a.ink, b.ink)) continue;
      const box = {
        left: Math.floor(Math.max(a.ink.left, b.ink.left)),
        right: Math.ceil(Math.min(a.ink.right, b.ink.right)),
        top: Math.floor(Math.max(a.ink.top, b.ink.top)),
        bottom: Math.ceil(Math.min(a.ink.bottom, b.ink.bottom)),
      };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      if (covered(a, b, box)) continue;
      const ma = mask(a, box);
      const mb = mask(b, box);
      let both = 0;
      for (let k = 3; k < ma.length; k += 4) if (ma[k] > 96 && mb[k] > 96) both += 1;
      if (both >= 3)
        faults.push({
          kind: 'drawn over another text',
          text: a.line.text.trim(),
          detail: `${a.where} and "${b.line.text.trim()}" (${b.where}): ${both} pixels`,
        });
    }
  return { texts: measured, faults };
}
