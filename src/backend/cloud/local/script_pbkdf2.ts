// WebCrypto is missing on a page served over plain http from a host other than localhost (a phone
// on the LAN): PBKDF2-SHA256 in JavaScript then, loaded only in that case to keep it out of the
// start-up bundle.
type Noble = [typeof import('@noble/hashes/pbkdf2.js'), typeof import('@noble/hashes/sha2.js')];

function load(): Promise<Noble> {
  // Written as one condition on a literal env name: the bundler folds it and drops the requires.
  // Jest runs modules as CommonJS, where a dynamic import cannot run.
  if (process.env.NODE_ENV === 'test') {
    return Promise.resolve([
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@noble/hashes/pbkdf2.js'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@noble/hashes/sha2.js'),
    ]);
  }
  return Promise.all([import('@noble/hashes/pbkdf2.js'), import('@noble/hashes/sha2.js')]);
}

export async function scriptPbkdf2(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  bytes: number,
): Promise<Uint8Array> {
  const [{ pbkdf2Async }, { sha256 }] = await load();
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: bytes });
}
