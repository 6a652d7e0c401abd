// Web: declare every bundled face with font-display swap and let the browser download only the faces
// that some text actually uses; waiting for all of them would hold the first paint for ~1.5 MB.
import * as ReadexPro from '@expo-google-fonts/readex-pro';
import * as Outfit from '@expo-google-fonts/outfit';
import { Asset } from 'expo-asset';

import { bundledFaceNames } from './font_faces';

let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const modules = { ...ReadexPro, ...Outfit } as unknown as Record<string, number>;
  const rules = bundledFaceNames().map((name) => {
    const uri = Asset.fromModule(modules[name]).uri;
    return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = 'frelm-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function loadFrelmFonts(): Promise<void> {
  declareFaces();
  return Promise.resolve();
}

export function useFrelmFonts(): boolean {
  declareFaces();
  return true;
}
