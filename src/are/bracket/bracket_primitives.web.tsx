// The bracket's drawing pieces as plain DOM elements for the web build (see
// bracket_primitives_types.ts): the static frame is one inline SVG, a slot a handful of elements
// whose fixed looks come from one style sheet, written as markup (bracket_slots.web.tsx).
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Asset } from 'expo-asset';
import { memo, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { SLOT_HEIGHT, SLOT_WIDTH, type BracketLayout } from './bracket_layouts';
import {
  BAR_COLOR,
  DARK_SHADE,
  DIVIDER_COLOR,
  FIXED_LINE_COLOR,
  SLOT_COLOR,
  TROPHY_COLOR,
  WIN_BOTTOM,
  WIN_TOP,
  winTop,
  type FrameProps,
  type SlotDrawing,
} from './bracket_primitives_types';
import { defaultPlayerPicture } from './bracket_settings';

// Only the lines: the boxes, bars and dividers are the slot areas' own look (the style sheet), so
// that the browser skips them with the rest of a slot while it is off screen. One path per colour:
// the lines are rectangles, so each is a closed run of moves along its edges.
function linesSvg(layout: BracketLayout, lineColor: string): string {
  const runs = { fixed: [] as string[], themed: [] as string[] };
  for (const l of layout.lines) {
    (l.fixed ? runs.fixed : runs.themed).push(`M${l.x} ${l.y}h${l.w}v${l.h}h${-l.w}z`);
  }
  const path = (d: string[], color: string) =>
    d.length > 0 ? `<path fill="${color}" d="${d.join('')}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layout.width}" height="${layout.height}" ` +
    `shape-rendering="crispEdges">${path(runs.themed, lineColor)}${path(runs.fixed, FIXED_LINE_COLOR)}</svg>`
  );
}

export const Frame = memo(function Frame({ layout, lineColor }: FrameProps) {
  // The markup is ours alone (coordinates and colours), so the browser may parse it in one go.
  const markup = useMemo(() => ({ __html: linesSvg(layout, lineColor) }), [layout, lineColor]);
  return (
    <>
      <div className="hbk-frame" dangerouslySetInnerHTML={markup} />
      {layout.trophy ? (
        <div className="hbk-abs" style={{ left: layout.trophy.x, top: layout.trophy.y }}>
          <FontAwesome5
            testID="bracket-trophy"
            name="trophy"
            solid
            size={44}
            color={TROPHY_COLOR}
          />
        </div>
      ) : null}
    </>
  );
});

// Positions inside an area count from inside its 10-pixel bar, hence the WIN's 8 (18 from the edge).
// A busy WIN's spinner takes no pointer: under a pressed WIN the pointer stays on the button.
// A tile of slots drawn after the first screen (hbk-later) is skipped while off screen; its size is
// set on it, so the drawing scrolls and measures the same while the browser skips it. A band's tiles
// may stand over one another: a tile takes no pointer, only its WINs do.
const SHEET = `
.hbk-frame{position:absolute;left:0;top:0}
.hbk-abs{position:absolute}
.hbk-area{position:absolute;width:${SLOT_WIDTH}px;height:${SLOT_HEIGHT}px;box-sizing:border-box;
  background-color:${SLOT_COLOR};border-right:10px solid ${BAR_COLOR};pointer-events:none;
  contain:layout style}
.hbk-tile{position:absolute;pointer-events:none}
.hbk-later{content-visibility:auto}
.hbk-later.hbk-held{content-visibility:hidden}
.hbk-divided::after{content:'';position:absolute;left:8px;bottom:0;width:236px;height:1px;
  background-color:${DIVIDER_COLOR}}
.hbk-pic{position:absolute;left:12px;width:30px;height:30px;top:0;background-size:cover;
  background-position:center;background-repeat:no-repeat}
.hbk-lower .hbk-pic{top:auto;bottom:0}
.hbk-name{position:absolute;left:50px;right:0;top:8px;overflow:hidden;white-space:pre-wrap}
.hbk-lower .hbk-name{top:auto;bottom:8px}
.hbk-win{position:absolute;right:8px;top:${winTop('single')}px;width:60px;height:25px;box-sizing:border-box;
  padding:0;margin:0;border:none;border-radius:8px;display:flex;align-items:center;justify-content:center;
  background-image:linear-gradient(180deg,${WIN_TOP},${WIN_BOTTOM});outline:none;cursor:pointer;
  pointer-events:auto;-webkit-tap-highlight-color:transparent}
.hbk-upper .hbk-win{top:${winTop('upper')}px}
.hbk-lower .hbk-win{top:${winTop('lower')}px}
.hbk-shade{position:absolute;left:0;top:0;width:250px;height:34px;pointer-events:auto}
.hbk-single .hbk-shade{height:${SLOT_HEIGHT}px}
.hbk-lower .hbk-shade{top:auto;bottom:0}
.hbk-dark{background-color:${DARK_SHADE}}
.hbk-busy{display:flex;align-items:center;justify-content:center;pointer-events:none}
.hbk-spin{width:20px;height:20px;animation:hbk-spin .75s linear infinite}
@keyframes hbk-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
`;

// One rule per look the bracket uses (a theme's two texts, the first round's WIN border, a bundled
// picture), added as it is first needed: a style attribute per slot is parsed and matched per slot.
const textClasses = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

function styleSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.id = 'bracket-styles';
    element.textContent = SHEET;
    document.head.appendChild(element);
    sheet = element.sheet!;
  }
  return sheet;
}

const classOfStyle = new WeakMap<TextStyle, string>();

/** The class that gives a text its look: texts that look the same share it. */
export function textClass(style: TextStyle): string {
  let known = classOfStyle.get(style);
  if (known === undefined) {
    known = textRule(style);
    classOfStyle.set(style, known);
  }
  return known;
}

function textRule(style: TextStyle): string {
  const rule = [
    style.fontFamily ? `font-family:${JSON.stringify(style.fontFamily)}` : '',
    style.fontSize ? `font-size:${style.fontSize}px` : '',
    style.fontWeight ? `font-weight:${style.fontWeight}` : '',
    style.fontStyle ? `font-style:${style.fontStyle}` : '',
    style.letterSpacing !== undefined ? `letter-spacing:${style.letterSpacing}px` : '',
    typeof style.color === 'string' ? `color:${style.color}` : '',
  ]
    .filter(Boolean)
    .join(';');
  return classOf(rule);
}

/** A class for these declarations, its rule added as it is first needed. */
function classOf(rule: string): string {
  let name = textClasses.get(rule);
  if (!name) {
    name = `hbk-t${textClasses.size}`;
    styleSheet().insertRule(`.${name}{${rule}}`, styleSheet().cssRules.length);
    textClasses.set(rule, name);
  }
  return name;
}

// A picture is its box's background: an <img> per slot costs the page a load listener, a load
// event and a request set-up each, for what is mostly the same default picture.
const backgrounds = new Map<string | number, { backgroundImage: string }>();
function backgroundOf(source: string | number): { backgroundImage: string } {
  let style = backgrounds.get(source);
  if (style === undefined) {
    const url = typeof source === 'string' ? source : Asset.fromModule(source).uri;
    // Quoted, with the characters that could end the CSS string escaped.
    const quoted = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
    style = { backgroundImage: `url("${quoted}")` };
    backgrounds.set(source, style);
  }
  return style;
}

// The sheet and the default picture's rule go in as this code loads: a sheet added at the press
// makes the browser match the whole page's styles again before the bracket's first paint.
if (typeof document !== 'undefined') {
  classOf(`background-image:${backgroundOf(defaultPlayerPicture).backgroundImage}`);
}

// A theme colour inside a rule: nothing that could end the declaration.
const cssColor = (color: string) => color.replace(/[;{}<>"'\\]/g, '');

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Text and attribute values as markup: names and picture addresses are the users' own. */
const html = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

// React Native Web's small activity indicator, as its markup.
const spinner = (testID: string, color: string) => {
  const stroke = `stroke:${html(color)}`;
  return (
    `<div data-testid="${testID}" aria-valuemax="1" aria-valuemin="0" role="progressbar" ` +
    `class="hbk-busy"><div class="hbk-spin"><svg height="100%" viewBox="0 0 32 32" width="100%">` +
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="${stroke};opacity:0.2"></circle>` +
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" ` +
    `style="${stroke};stroke-dasharray:80;stroke-dashoffset:60"></circle></svg></div></div>`
  );
};

/**
 * One slot as markup: its area and what stands in it. The WIN carries `data-win` ("round-slot"),
 * which the bracket's one click listener reads.
 */
export function slotMarkup(
  { testID, x, y, half, divided, picture, name, nameStyle, win, shade }: SlotDrawing,
  winKey: string,
): string {
  styleSheet();
  const classes = `hbk-area hbk-${half}${divided ? ' hbk-divided' : ''}`;
  let out = `<div data-testid="${testID}" class="${classes}" ` + `style="left:${x}px;top:${y}px">`;
  if (typeof picture === 'number') {
    const look = classOf(`background-image:${backgroundOf(picture).backgroundImage}`);
    out += `<div data-testid="${testID}-picture" class="hbk-pic ${look}"></div>`;
  } else if (picture !== undefined) {
    out +=
      `<div data-testid="${testID}-picture" class="hbk-pic" ` +
      `style="${html(`background-image:${backgroundOf(picture).backgroundImage}`)}"></div>`;
  }
  if (name !== undefined) {
    out += `<div data-testid="${testID}-name" class="hbk-name ${textClass(nameStyle)}">${html(name)}</div>`;
  }
  if (win) {
    const border = win.borderColor
      ? ` ${classOf(`border:1px solid ${cssColor(win.borderColor)}`)}`
      : '';
    out +=
      `<button type="button" data-testid="${testID}-win" data-win="${winKey}" ` +
      `aria-busy="${win.busy}" class="hbk-win ${textClass(win.labelStyle)}${border}">` +
      (win.busy ? spinner(`${testID}-win-busy`, String(win.labelStyle.color)) : html(win.label)) +
      '</button>';
  }
  if (shade) {
    out +=
      `<div data-testid="${testID}-${shade}" ` +
      `class="${shade === 'dark' ? 'hbk-shade hbk-dark' : 'hbk-shade'}"></div>`;
  }
  return `${out}</div>`;
}
