// Native: the bundled faces are files inside the app. The theme's families are registered before the
// first page shows; every other family when a text first names it, after which the texts that use it
// are drawn again (the font version below changes).
import * as Font from 'expo-font';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { setFamilyLoading } from './font_faces';
import { fontFamilyLoaders } from './font_loaders';
import { faces as startupFaces } from './fonts/startup_faces';

let startup: Promise<void> | undefined;

/** Loads the theme's faces once; a failure leaves the system font in their place. */
export function loadFrelmFonts(): Promise<void> {
  startup ??= Font.loadAsync(startupFaces).catch((error: unknown) => {
    console.log(`Fonts not loaded, using the system font: ${String(error)}`);
  });
  return startup;
}

const ready = new Set<string>();
const requested = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

/** Loads one of the other families; resolves once its texts can name it (or it failed). */
export function loadFontFamily(family: string): Promise<void> {
  let pending = requested.get(family);
  if (!pending) {
    const loader = fontFamilyLoaders[family];
    pending = (loader ? loader() : Promise.reject(new Error('no such family')))
      .then((module) => Font.loadAsync(module.faces))
      .then(
        () => {
          ready.add(family);
          version += 1;
          for (const l of [...listeners]) l();
        },
        (error: unknown) => {
          // The texts keep the system font.
          console.log(`Font family ${family} not loaded: ${String(error)}`);
        },
      );
    requested.set(family, pending);
  }
  return pending;
}

setFamilyLoading({
  isUsable: (family) => ready.has(family),
  request: (family) => void loadFontFamily(family),
});

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** Changes each time a family has loaded; the root hands it down so that texts are drawn again. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}

/** True once the theme's faces are ready (or failed, falling back to the system font). */
export function useFrelmFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadFrelmFonts().then(() => {
      if (alive) setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}
