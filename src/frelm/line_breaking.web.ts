// Web: the page says which language it shows (the browser then picks that language's glyphs and
// line-breaking rules), and Korean and Japanese lines break as their readers expect. The browser
// would break both between any two letters, leaving the last letter of a word alone on a line
// ("マイプロフィー / ル", "주세 / 요").
// - Korean breaks at its spaces, between words, on every page but a Japanese one: the texts of
//   some designs are Korean in every language. Other scripts keep their breaks (Thai its
//   dictionary's), and a word wider than its line still breaks.
// - Japanese, which has no spaces, keeps breaking between letters, but a break that would leave
//   the last line that short moves.
const SHEET = `
:root:not(:lang(ja)){word-break:keep-all}
:root:lang(ja){text-wrap-style:pretty}
`;

let installed = false;

export function showLanguage(languageCode: string): void {
  if (typeof document === 'undefined') return;
  if (!installed) {
    installed = true;
    const sheet = document.createElement('style');
    sheet.id = 'line-breaking';
    sheet.textContent = SHEET;
    document.head.appendChild(sheet);
  }
  document.documentElement.lang = languageCode;
}
