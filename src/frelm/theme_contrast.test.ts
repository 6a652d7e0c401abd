// Each text colour the screens and the kit's controls draw on a fill of the theme, in both colour
// sets, reaches 4.5:1 (body text), or is one of the design's own pairs listed below. The pairs are
// read from the code: a text whose style names its colour, under the nearest element of the same
// view that names its fill; a kit button's label on its colour (and its hover colours); a tab
// bar's and a choice chip's labels on their fills. A changed theme colour that takes a pair below
// 4.5:1, or a new pair below it, fails here with the places that draw it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { MIN_BODY_CONTRAST, pairContrast } from './contrast_audit';
import {
  darkModeTheme,
  labelOn,
  lightModeTheme,
  palette,
  readableOn,
  type FrelmTheme,
  type StyleName,
} from './frelm_theme';

const SRC = path.join(__dirname, '..');

// A colour as the code names it: a theme colour, a fixed one, or one picked for its fill by
// `readableOn` or `labelOn`. `when` holds the conditions it was chosen under, so that a text and a
// fill chosen by the same condition pair only branch with branch.
type ColourRef = (
  | { theme: string }
  | { fixed: string; label: string }
  | { pick: 'readableOn' | 'labelOn'; on: ColourRef; text: ColourRef; minRatio?: number }
) & { when?: readonly string[] };
type Pair = { text: ColourRef; fill: ColourRef; where: string };

const SETS: Record<'light' | 'dark', FrelmTheme> = { light: lightModeTheme, dark: darkModeTheme };
const COLOURS = new Set(
  Object.entries(lightModeTheme)
    .filter(([, v]) => typeof v === 'string' && v.startsWith('#'))
    .map(([k]) => k),
);
const STYLES = Object.keys(lightModeTheme.typography) as StyleName[];
// The theme colour each text style is drawn in unless told otherwise.
const STYLE_COLOUR = Object.fromEntries(
  STYLES.map((s) => [
    s,
    [...COLOURS].find(
      (c) =>
        (lightModeTheme as unknown as Record<string, string>)[c] ===
          lightModeTheme.typography[s].color &&
        (darkModeTheme as unknown as Record<string, string>)[c] ===
          darkModeTheme.typography[s].color,
    ),
  ]),
) as Record<StyleName, string | undefined>;

const label = (ref: ColourRef): string =>
  'theme' in ref
    ? ref.theme
    : 'fixed' in ref
      ? ref.label
      : `${ref.pick}(${label(ref.on)}, ${label(ref.text)})`;
const cssIn = (ref: ColourRef, set: FrelmTheme): string => {
  if ('theme' in ref) return (set as unknown as Record<string, string>)[ref.theme];
  if ('fixed' in ref) return ref.fixed;
  const on = cssIn(ref.on, set);
  const text = cssIn(ref.text, set);
  return ref.pick === 'labelOn'
    ? labelOn(set, on, text)
    : readableOn(set, on, text, ref.minRatio === undefined ? {} : { minRatio: ref.minRatio });
};
// Two colours chosen under one condition, one in its true branch and one in its false.
const apart = (a: ColourRef, b: ColourRef) =>
  (a.when ?? []).some((w) => (b.when ?? []).includes(w.startsWith('!') ? w.slice(1) : `!${w}`));

/** The pairs that one file draws. */
function pairsIn(fileName: string, source: string): Pair[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const at = (node: ts.Node) =>
    `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  // The file's constants (a name declared twice is left unread), and its style sheets' entries.
  const consts = new Map<string, ts.Expression | null>();
  const sheets = new Map<string, Map<string, ts.Expression>>();
  const collect = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const name = node.name.text;
      consts.set(name, consts.has(name) ? null : node.initializer);
      const init = node.initializer;
      if (
        ts.isCallExpression(init) &&
        init.expression.getText(file) === 'StyleSheet.create' &&
        init.arguments[0] &&
        ts.isObjectLiteralExpression(init.arguments[0])
      ) {
        const entries = new Map<string, ts.Expression>();
        for (const p of init.arguments[0].properties)
          if (ts.isPropertyAssignment(p)) entries.set(p.name.getText(file), p.initializer);
        sheets.set(name, entries);
      }
    }
    ts.forEachChild(node, collect);
  };
  collect(file);

  const resolve = (expr: ts.Expression, seen = new Set<string>()): ts.Expression => {
    let e = expr;
    while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e))
      e = e.expression;
    if (ts.isIdentifier(e) && !seen.has(e.text)) {
      const init = consts.get(e.text);
      if (init) return resolve(init, new Set([...seen, e.text]));
    }
    if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
      const entry = sheets.get(e.expression.text)?.get(e.name.text);
      if (entry) return entry;
    }
    return e;
  };

  const property = (obj: ts.ObjectLiteralExpression, name: string) => {
    for (const p of obj.properties)
      if (ts.isPropertyAssignment(p) && p.name.getText(file) === name) return p.initializer;
    return undefined;
  };
  const objectOf = (expr: ts.Expression | undefined) => {
    const e = expr && resolve(expr);
    return e && ts.isObjectLiteralExpression(e) ? e : undefined;
  };
  // Both sides of a condition, each marked with the side it was chosen on.
  const branches = (e: ts.ConditionalExpression, read: (x: ts.Expression) => ColourRef[]) => {
    const cond = e.condition.getText(file);
    const mark = (refs: ColourRef[], w: string) =>
      refs.map((r) => ({ ...r, when: [...(r.when ?? []), w] }));
    return [...mark(read(e.whenTrue), cond), ...mark(read(e.whenFalse), `!${cond}`)];
  };

  /** The colours an expression may give (both sides of a condition). */
  const coloursOf = (expr: ts.Expression | undefined): ColourRef[] => {
    if (!expr) return [];
    const e = resolve(expr);
    if (ts.isConditionalExpression(e)) return branches(e, coloursOf);
    if (ts.isCallExpression(e) && /^(readableOn|labelOn)$/.test(e.expression.getText(file))) {
      const [, on, text, options] = e.arguments;
      const min = objectOf(options) && property(objectOf(options)!, 'minRatio');
      const minRatio = min && ts.isNumericLiteral(min) ? Number(min.text) : undefined;
      const pick = e.expression.getText(file) as 'readableOn' | 'labelOn';
      return coloursOf(on).flatMap((o) =>
        coloursOf(text)
          .filter((t) => !apart(o, t))
          .map((t) => ({
            pick,
            on: o,
            text: t,
            minRatio,
            when: [...(o.when ?? []), ...(t.when ?? [])],
          })),
      );
    }
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e))
      return /^(#|rgb)/i.test(e.text) ? [{ fixed: e.text, label: e.text }] : [];
    if (ts.isPropertyAccessExpression(e)) {
      const name = e.name.text;
      const owner = e.expression.getText(file);
      // A text style's own colour (`theme.titleSmall.color`).
      const style = /^\w*theme\.(\w+)$/i.exec(owner)?.[1];
      if (name === 'color' && style && STYLE_COLOUR[style as StyleName])
        return [{ theme: STYLE_COLOUR[style as StyleName]! }];
      if (owner === 'palette' && name in palette)
        return [{ fixed: palette[name as keyof typeof palette], label: `palette.${name}` }];
      if (/theme$/i.test(owner) && COLOURS.has(name)) return [{ theme: name }];
    }
    return [];
  };

  /** The colour a style gives its text, or the fill it gives its box (`backgroundColor`). */
  const styleColours = (
    expr: ts.Expression | undefined,
    key: 'color' | 'backgroundColor',
  ): ColourRef[] => {
    if (!expr) return [];
    const e = resolve(expr);
    if (ts.isObjectLiteralExpression(e)) return coloursOf(property(e, key));
    if (ts.isArrayLiteralExpression(e)) {
      // The last entry that names one wins.
      for (const el of [...e.elements].reverse()) {
        const found: ColourRef[] = styleColours(el as ts.Expression, key);
        if (found.length) return found;
      }
      return [];
    }
    if (ts.isConditionalExpression(e)) return branches(e, (x) => styleColours(x, key));
    if (ts.isBinaryExpression(e)) return styleColours(e.right, key);
    if (key === 'backgroundColor') return [];
    if (ts.isCallExpression(e)) {
      const callee = e.expression.getText(file);
      const [first, options] = e.arguments;
      const told = objectOf(options) && property(objectOf(options)!, 'color');
      // A colour that the code works out otherwise is left unread.
      if (told) return coloursOf(told);
      if (/\.preset$/.test(callee) && first && ts.isStringLiteral(first)) {
        const own = STYLE_COLOUR[first.text as StyleName];
        return own ? [{ theme: own }] : [];
      }
      if (callee === 'override' && first) return styleColours(first, key);
      return [];
    }
    if (
      ts.isPropertyAccessExpression(e) &&
      /theme(\.typography)?$/i.test(e.expression.getText(file))
    ) {
      const own = STYLE_COLOUR[e.name.text as StyleName];
      return own ? [{ theme: own }] : [];
    }
    return [];
  };

  const pairs: Pair[] = [];
  const add = (texts: ColourRef[], fills: ColourRef[], node: ts.Node) => {
    for (const text of texts)
      for (const fill of fills) if (!apart(text, fill)) pairs.push({ text, fill, where: at(node) });
  };
  const attribute = (el: ts.JsxOpeningLikeElement, name: string) => {
    for (const a of el.attributes.properties)
      if (ts.isJsxAttribute(a) && a.name.getText(file) === name && a.initializer) {
        if (ts.isStringLiteral(a.initializer)) return a.initializer;
        if (ts.isJsxExpression(a.initializer)) return a.initializer.expression;
      }
    return undefined;
  };
  const WHITE: ColourRef = { fixed: palette.white, label: 'palette.white' };

  /** The kit's controls, which draw their labels on fills their props give. */
  const controlPairs = (el: ts.JsxOpeningLikeElement) => {
    const tag = el.tagName.getText(file);
    if (tag === 'LMButtonWidget') {
      const options = objectOf(attribute(el, 'options'));
      if (!options) return;
      const fill = coloursOf(property(options, 'color'));
      const textStyle = property(options, 'textStyle');
      const text = styleColours(textStyle, 'color');
      // White when the style names no colour; one it names otherwise (or a style some other
      // function makes) is left unread.
      const made = textStyle && resolve(textStyle);
      const named =
        !!made &&
        (/\bcolor\b/.test(made.getText(file)) ||
          (ts.isCallExpression(made) &&
            !/(\.preset|^override)$/.test(made.expression.getText(file))));
      const shown = text.length || named ? text : [WHITE];
      add(shown, fill, el);
      const hoverFill = coloursOf(property(options, 'hoverColor'));
      const hoverText = coloursOf(property(options, 'hoverTextColor'));
      if (hoverFill.length || hoverText.length)
        add(hoverText.length ? hoverText : shown, hoverFill.length ? hoverFill : fill, el);
    }
    if (tag === 'FrelmButtonTabBar') {
      add(coloursOf(attribute(el, 'labelColor')), coloursOf(attribute(el, 'backgroundColor')), el);
      add(
        coloursOf(attribute(el, 'unselectedLabelColor')),
        coloursOf(attribute(el, 'unselectedBackgroundColor')),
        el,
      );
    }
    if (tag === 'FrelmChoiceChips') {
      for (const name of ['selectedChipStyle', 'unselectedChipStyle']) {
        const chip = objectOf(attribute(el, name));
        if (chip)
          add(
            styleColours(property(chip, 'textStyle'), 'color'),
            coloursOf(property(chip, 'backgroundColor')),
            el,
          );
      }
    }
  };

  const TEXTS = /^(Text|ShrinkText|Animated\.Text)$/;
  const visit = (node: ts.Node, fill: ColourRef[]) => {
    let inner = fill;
    const opening = ts.isJsxElement(node)
      ? node.openingElement
      : ts.isJsxSelfClosingElement(node)
        ? node
        : undefined;
    if (opening) {
      controlPairs(opening);
      const style = attribute(opening, 'style');
      const own = styleColours(style, 'backgroundColor');
      if (own.length) inner = own;
      if (TEXTS.test(opening.tagName.getText(file)) && inner.length)
        add(styleColours(style, 'color'), inner, opening);
    }
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(file, []);
  return pairs;
}

// The design's own pairs below 4.5:1, kept as the design draws them: each with the screens that draw
// it. The light set is the dark-looking one; the dark set is the design's bright one.
const DESIGN_PAIRS: Record<string, string> = {
  'light: secondaryText on postB':
    "the design's grey labels and captions on the postB pages: support page, applicant details, team form, product list, follow lists, post cards and comments",
  'light: palette.white on error':
    'the delete competition sheet\'s white "Delete Arena" on error red',
  'light: secondaryText on secondaryBackground':
    "the design's grey labels (labelMedium) on secondaryBackground cards and pages: entry page, my competitions, support, team form, exchange and checkout sheets, booking form, frame details, user rows, dashboard, event pages, credits, notifications, settings, sign-in, password reset, profile settings",
  'light: palette.white on palette.error':
    'white on error red: the hub bell\'s badge and the delete-post sheet\'s "Delete"',
  'light: secondaryText on accent1':
    "the competition hub's tile labels and search hint, and the booking form's field labels, grey on accent1",
  'light: secondaryText on darkcha': "the participants page's grey rows on darkcha",
  'light: text1 on button': "the my-competitions pages' title on their button-coloured app bar",
  'light: primaryText on accent4': "my competitions' collaboration banner texts on accent4",
  'light: #5C5E76 on secondaryBackground': 'the team form\'s bold "none" in 0xFF5C5E76',
  'light: primaryText on alternate':
    'primaryText labels of buttons hovered into alternate: the group chat sheet\'s "Close" and the dashboard\'s summary buttons',
  'light: secondaryText on coverchoive':
    "grey headings on coverchoive: the clan member list's heading bar and the product list",
  'light: palette.white on #E53935': 'the clan lobby bell\'s red badge "5"',
  'light: primary on secondaryBackground': "the dashboard table's business names in primary",
  'light: palette.white on button':
    'white labels on the button colour: "Save profile" and the password change page\'s button',
  'light: text3 on secondaryBackground': 'the multiplayer page\'s title "Multiplayer" in text3',
  'light: primaryText on primaryBackground': 'the sign-in page\'s "Forgot Password?" hover look',
  'light: labelOn(primaryText, info) on primaryText':
    'the password reset page\'s "Send Link": white titleSmall on primaryText',
  'dark: text1 on postB':
    'text1 titles on postB: applicant details, frame details, the menu hub, the shop tabs',
  'dark: primaryText on postB':
    "primaryText body texts on postB: applicant details, the creation form's help, the competition, clan mail and post pages, support page",
  'dark: secondaryText on postB':
    "the design's grey labels on the postB pages: support page, applicant details, team form, product list, follow lists, post cards and comments",
  'dark: palette.error on postB':
    "the creation form's and the comment form's error texts in 0xFFFF5963 on postB",
  'dark: info on postB': "the creation form's white headings (titleSmall) on postB",
  'dark: palette.white on error':
    'the delete competition sheet\'s white "Delete Arena" on error red',
  'dark: text1 on accent1':
    'text1 on accent1: the delete competition sheet\'s "Cancel" and the dashboard template\'s lines',
  'dark: postB on button':
    'postB labels on the button colour: the side pages\' "Go back" and the mail pages\' selected chip',
  'dark: palette.white on palette.error':
    'white on error red: the hub bell\'s badge and the delete-post sheet\'s "Delete"',
  'dark: text1 on secondaryBackground':
    'text1 texts on secondaryBackground: participants, frame details, mail pages, follow lists and user rows, event pages, credits, the menu, items, notifications, settings, the feed, sign-in, password reset, profile settings',
  'dark: secondaryText on darkcha': "the participants page's grey rows on darkcha",
  'dark: text1 on button': "the my-competitions pages' title on their button-coloured app bar",
  'dark: #5C5E76 on secondaryBackground': 'the team form\'s bold "none" in 0xFF5C5E76',
  'dark: text3 on button':
    "text3 labels on the button colour: the alert sheets' button, the missions' buttons, the shop's selected tab",
  'dark: primaryText on coverchoive':
    "primaryText on coverchoive: the clan founding form's picture box and the post form's media box",
  'dark: secondaryText on coverchoive':
    "grey headings on coverchoive: the clan member list's heading bar and the product list",
  'dark: palette.white on #E53935': 'the clan lobby bell\'s red badge "5"',
  'dark: #E9EAEB on postB': "the clan page's name and tag in 0xFFE9EAEB over the cover's foot",
  'dark: primary on secondaryBackground': "the dashboard table's business names in primary",
  'dark: text1 on coverchoive':
    "text1 on coverchoive: the product card and the profile edit page's tiles",
  'dark: palette.nearWhite on postB': "the profile edit page's cover hint in near-white",
  'dark: palette.white on postB': 'the profile edit page\'s white heading "Edit profile"',
  'dark: palette.white on button':
    'white labels on the button colour: "Save profile" and the password change page\'s button',
  'dark: text3 on secondaryBackground': 'the multiplayer page\'s title "Multiplayer" in text3',
  'dark: palette.grey500 on postB': "a comment's text in the design's grey",
  'dark: primaryText on appbar': 'the comment form\'s "Post" on appbar',
  'dark: alternate on secondaryBackground':
    'the teaser page\'s "Learn more" and "Go back" in alternate on secondaryBackground',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** The pairs of `pairs` below 4.5:1 in either set, by name, with the places that draw each. */
function lowPairs(pairs: Pair[]): Map<string, string[]> {
  const low = new Map<string, string[]>();
  for (const [set, theme] of Object.entries(SETS))
    for (const p of pairs) {
      if (pairContrast(cssIn(p.text, theme), cssIn(p.fill, theme), theme) >= MIN_BODY_CONTRAST)
        continue;
      const key = `${set}: ${label(p.text)} on ${label(p.fill)}`;
      low.set(key, [...(low.get(key) ?? []), p.where]);
    }
  return low;
}

describe('text contrast', () => {
  it('reads the pairs a view draws: texts under their fill, kit controls, choices by one condition', () => {
    const sample = `
      const look = { color: theme.button, textStyle: theme.preset('titleSmall', { color: theme.text3 }) };
      const fill = on ? theme.postB : theme.button;
      export function X() {
        return (
          <View style={{ backgroundColor: theme.primaryBackground }}>
            <Text style={theme.labelMedium}>a</Text>
            <View style={[styles.box, { backgroundColor: fill }]}>
              <Text style={{ color: on ? theme.text1 : theme.text3 }}>b</Text>
              <Text style={{ color: readableOn(theme, fill, theme.text1) }}>c</Text>
            </View>
            <LMButtonWidget options={look} />
            <LMButtonWidget options={{ color: palette.error, textStyle: theme.bodyMedium }} />
            <LMButtonWidget options={{ color: theme.primary, textStyle: made(theme) }} />
          </View>
        );
      }`;
    const read = pairsIn('x.tsx', sample).map(
      (p) => `${p.where} ${label(p.text)} on ${label(p.fill)}`,
    );
    expect(read).toEqual([
      'x.tsx:7 secondaryText on primaryBackground',
      'x.tsx:9 text1 on postB',
      'x.tsx:9 text3 on button',
      'x.tsx:10 readableOn(postB, text1) on postB',
      'x.tsx:10 readableOn(button, text1) on button',
      'x.tsx:12 text3 on button',
      'x.tsx:13 primaryText on palette.error',
      // The last button's label style is made by a function of its own: its colour is left
      // unread, not taken for white.
    ]);
  });

  it('every text of the app reaches 4.5:1 on its fill, in both sets, or is a pair of the design', () => {
    const pairs = sourceFiles(SRC)
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
      .filter((rel) => !rel.startsWith('testing/'))
      .flatMap((rel) => pairsIn(rel, readFileSync(path.join(SRC, rel), 'utf8')));
    const low = lowPairs(pairs);
    const unlisted = [...low]
      .filter(([key]) => !(key in DESIGN_PAIRS))
      .map(([key, where]) => `${key}: ${[...new Set(where)].join(', ')}`);
    expect(unlisted).toEqual([]);
    // A listed pair that reaches 4.5:1 again, or that no screen draws any more, leaves the list.
    expect(Object.keys(DESIGN_PAIRS).filter((key) => !low.has(key))).toEqual([]);
  });
});
