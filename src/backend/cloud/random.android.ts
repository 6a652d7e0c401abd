import { getRandomValues } from 'expo-crypto';

/** Hermes has no WebCrypto; expo-crypto reads the system's secure random source. */
export function fillRandom(out: Uint8Array): void {
  getRandomValues(out);
}
