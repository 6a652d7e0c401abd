// PBKDF2 in JavaScript, where WebCrypto is missing: on Android (Hermes), and in a browser on plain
// http off localhost. Both give what WebCrypto gives, so a hash made by either checks anywhere.
import { scriptPbkdf2 as onAndroid } from './script_pbkdf2';

const { scriptPbkdf2: inBrowser } =
  jest.requireActual<typeof import('./script_pbkdf2')>('./script_pbkdf2.ts');

async function webCrypto(
  password: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  bytes: number,
) {
  const key = await crypto.subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    bytes * 8,
  );
  return new Uint8Array(bits);
}

const text = (s: string) => new TextEncoder().encode(s);

test.each([
  ['Android', onAndroid],
  ['the browser', inBrowser],
])('the script PBKDF2-SHA256 of %s matches WebCrypto', async (_where, derive) => {
  for (const [password, salt, iterations] of [
    [text('secret1'), text('salt-one'), 1],
    [text('pässwörd ✓'), new Uint8Array(16).fill(7), 1000],
    [new Uint8Array(0), new Uint8Array(0), 2],
  ] as const) {
    expect(await derive(password, salt, iterations, 32)).toEqual(
      await webCrypto(password, salt, iterations, 32),
    );
  }
  expect(onAndroid).not.toBe(inBrowser);
});
