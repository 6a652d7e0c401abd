import { CloudError } from '../errors';

// On the web WebCrypto is there on every secure origin (https, localhost); the script fallback is
// kept out of the web bundle.
export function scriptPbkdf2(
  _password: Uint8Array,
  _salt: Uint8Array,
  _iterations: number,
  _bytes: number,
): Promise<Uint8Array> {
  return Promise.reject(
    new CloudError(
      'unavailable',
      'Passwords need WebCrypto: open the app over https or on localhost.',
    ),
  );
}
