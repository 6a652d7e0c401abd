// Salted PBKDF2-SHA256 password hashes. WebCrypto does the work where it exists (browsers on a
// secure origin, Node); elsewhere (Hermes on Android, a browser on plain http off localhost)
// @noble/hashes does, with fewer rounds because it runs in JavaScript. Each hash keeps its own
// parameters, so either can check the other's.
import { randomBytes } from '../ids';
import { base64ToBytes, bytesToBase64 } from '../values';
import { scriptPbkdf2 } from './script_pbkdf2';
import type { PasswordHash } from './store';

const WEBCRYPTO_ITERATIONS = 310_000;
const SCRIPT_ITERATIONS = 100_000;
const KEY_BYTES = 32;

type Subtle = {
  importKey(...args: unknown[]): Promise<unknown>;
  deriveBits(...args: unknown[]): Promise<ArrayBuffer>;
};

function subtle(): Subtle | null {
  const c = (globalThis as { crypto?: { subtle?: Subtle } }).crypto;
  return c?.subtle?.deriveBits ? c.subtle : null;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const pw = new TextEncoder().encode(password);
  const s = subtle();
  if (s) {
    const key = await s.importKey('raw', pw, 'PBKDF2', false, ['deriveBits']);
    const bits = await s.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
      key,
      KEY_BYTES * 8,
    );
    return new Uint8Array(bits);
  }
  return scriptPbkdf2(pw, salt, iterations, KEY_BYTES);
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const iterations = subtle() ? WEBCRYPTO_ITERATIONS : SCRIPT_ITERATIONS;
  const hash = await derive(password, salt, iterations);
  return { alg: 'PBKDF2-SHA256', iterations, salt: bytesToBase64(salt), hash: bytesToBase64(hash) };
}

let dummy: PasswordHash | null = null;

/**
 * Spends on an unknown e-mail the time a wrong password takes, so that the answer's timing does
 * not tell which addresses have accounts. Always false.
 */
export async function verifyAgainstDummy(password: string): Promise<false> {
  dummy ??= {
    alg: 'PBKDF2-SHA256',
    iterations: subtle() ? WEBCRYPTO_ITERATIONS : SCRIPT_ITERATIONS,
    salt: bytesToBase64(randomBytes(16)),
    hash: bytesToBase64(randomBytes(KEY_BYTES)),
  };
  await verifyPassword(password, dummy);
  return false;
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (stored.alg !== 'PBKDF2-SHA256') return false;
  const expected = base64ToBytes(stored.hash);
  const actual = await derive(password, base64ToBytes(stored.salt), stored.iterations);
  if (actual.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < actual.length; i++) diff |= actual[i] ^ expected[i];
  return diff === 0;
}
