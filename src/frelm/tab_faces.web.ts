// The faces the tabs' first screens show beyond those of the start-up screens, declared and downloaded
// once the bottom bar is idle, so that a tab's first open neither fetches them nor redraws its texts
// when they arrive. A chunk of its own: start-up does not carry it.
import { describeFontFace, isStartupFamily } from './font_faces';
import { loadFontFamily } from './frelm_fonts';

const TAB_FACES = [
  'Outfit_500Medium',
  'Outfit_600SemiBold',
  'ReadexPro_200ExtraLight',
  'ReadexPro_500Medium',
  'ReadexPro_700Bold',
  'NotoSerif_400Regular',
  'PTSerif_400Regular',
];

/** A face that fails here is left to the first text that shows it. */
export function preloadTabFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of TAB_FACES) {
    const family = describeFontFace(face)?.family;
    if (!family) continue;
    const declared = isStartupFamily(family) ? Promise.resolve() : loadFontFamily(family);
    void declared.then(() => document.fonts.load(`16px ${JSON.stringify(face)}`)).catch(() => {});
  }
}
