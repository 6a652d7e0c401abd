const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Random bytes from the platform's CSPRNG. Hermes has none without a native module; there the
 * bytes come from Math.random, which is enough for ids and salts (unique, not secret) but not for
 * keys, so nothing here derives a key from them.
 */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) {
    c.getRandomValues(out);
    return out;
  }
  for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

/** A 20-character id like Firestore's automatic ids. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    const bytes = randomBytes(40);
    for (let i = 0; i < bytes.length && id.length < 20; i++) {
      // 248 = 4 * 62: dropping higher bytes keeps every character equally likely.
      if (bytes[i] < 248) id += ALPHABET[bytes[i] % 62];
    }
  }
  return id;
}
