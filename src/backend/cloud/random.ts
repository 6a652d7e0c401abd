/** Fills `out` from the platform's CSPRNG (WebCrypto in browsers and in Node). */
export function fillRandom(out: Uint8Array): void {
  globalThis.crypto.getRandomValues(out);
}
