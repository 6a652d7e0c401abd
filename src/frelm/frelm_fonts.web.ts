// Web: every face is declared with font-display swap and the browser downloads only the faces that
// some text actually uses. The theme's families are declared at start-up; every other family's faces
// are a chunk of their own, declared the first time a text names the family. A text may name a face
// before its declaration arrives: the browser shows the fallback font until then and swaps by itself.
import { Asset } from 'expo-asset';

import { setFamilyLoading } from './font_faces';
import { fontFamilyLoaders } from './font_loaders';
import { faces as startupFaces } from './fonts/startup_faces';

function declare(id: string, faces: Record<string, number>): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const rules = Object.entries(faces).map(([name, module]) => {
    const uri = Asset.fromModule(module).uri;
    return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

let startupDeclared = false;

function declareStartupFaces(): void {
  if (startupDeclared) return;
  startupDeclared = true;
  declare('frelm-fonts', startupFaces);
}

const requested = new Map<string, Promise<void>>();

export function loadFontFamily(family: string): Promise<void> {
  let pending = requested.get(family);
  if (!pending) {
    const loader = fontFamilyLoaders[family];
    pending = (loader ? loader() : Promise.reject(new Error('no such family'))).then(
      (module) => declare(`frelm-fonts-${family.replace(/\s+/g, '-')}`, module.faces),
      (error: unknown) => {
        // A lost connection: the next text that names the family tries again.
        requested.delete(family);
        console.log(`Font family ${family} not loaded: ${String(error)}`);
      },
    );
    requested.set(family, pending);
  }
  return pending;
}

setFamilyLoading({
  isUsable: (family) => {
    void loadFontFamily(family);
    return true;
  },
  request: (family) => void loadFontFamily(family),
});

export function loadFrelmFonts(): Promise<void> {
  declareStartupFaces();
  return Promise.resolve();
}

/** The browser redraws texts itself when a face arrives. */
export function useFontsVersion(): number {
  return 0;
}

export function useFrelmFonts(): boolean {
  declareStartupFaces();
  return true;
}
