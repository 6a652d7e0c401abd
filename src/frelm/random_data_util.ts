// One generator for the app's random ids, made on first use.

let generator: (() => number) | undefined;

/** A random whole number from 1,000,000 to 9,999,999. */
export function randomInteger(): number {
  generator ??= Math.random;
  return 1_000_000 + Math.floor(generator() * 9_000_000);
}
