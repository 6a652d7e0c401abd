// Native: the bundled faces are files inside the app, so loading all of them up front is cheap.
import * as ReadexPro from '@expo-google-fonts/readex-pro';
import * as Outfit from '@expo-google-fonts/outfit';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { bundledFaceNames } from './font_faces';

function faceModules(): Record<string, number> {
  const modules = { ...ReadexPro, ...Outfit } as unknown as Record<string, number>;
  const map: Record<string, number> = {};
  for (const name of bundledFaceNames()) map[name] = modules[name];
  return map;
}

let loading: Promise<void> | undefined;

/** Loads the bundled faces once; a failure leaves the system font in their place. */
export function loadFrelmFonts(): Promise<void> {
  loading ??= Font.loadAsync(faceModules()).catch((error: unknown) => {
    console.log(`Fonts not loaded, using the system font: ${String(error)}`);
  });
  return loading;
}

/** True once the bundled faces are ready (or failed, falling back to the system font). */
export function useFrelmFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadFrelmFonts().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
