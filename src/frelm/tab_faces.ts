// Native: the bundled faces are files inside the app, registered when a text first names their family;
// nothing is fetched ahead.
export function preloadTabFaces(): void {}
