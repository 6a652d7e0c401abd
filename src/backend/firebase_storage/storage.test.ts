import { getBackend, getDownloadURL, ref } from '@/backend/cloud';
import { allowAllPolicy, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { ADDRESS_LIMIT } from '@/backend/schema/text_limits';

import { contentTypeOf, uploadData } from './storage';

// The upload helper's types and addresses, a typeless file included, so without the access rules
// (which accept pictures and videos only; storage.rules is tested in backend/cloud/rules).
beforeEach(() =>
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy })),
);

describe('content type by extension', () => {
  it.each([
    ['users/u/uploads/1.png', 'image/png'],
    ['users/u/uploads/1.PNG', 'image/png'],
    ['users/u/uploads/1.Png', 'image/png'],
    ['a/b.jpg', 'image/jpeg'],
    ['a/b.jpeg', 'image/jpeg'],
    ['a/b.gif', 'image/gif'],
    ['a/b.mp4', 'video/mp4'],
    ['folder.v1/file', undefined],
    ['no-extension', undefined],
    ['trailing.', undefined],
    ['', undefined],
    ['a/b.notatype', undefined],
  ])('%p gives %p', (path, type) => {
    expect(contentTypeOf(path)).toBe(type);
  });
});

describe('uploadData', () => {
  it('stores the bytes and gives their download URL', async () => {
    const url = await uploadData('users/u/uploads/1700000000000000.png', new Uint8Array([1, 2, 3]));
    expect(typeof url).toBe('string');
    expect(url).toBe(
      await getDownloadURL(ref(getBackend().storage, 'users/u/uploads/1700000000000000.png')),
    );
  });

  it('uploads a path without a type and still gives a URL', async () => {
    expect(await uploadData('users/u/uploads/raw', new Uint8Array([0]))).toEqual(
      expect.any(String),
    );
  });

  it('gives each of two simultaneous uploads its own URL', async () => {
    const [a, b] = await Promise.all([
      uploadData('users/u/uploads/a.gif', new Uint8Array(1_000)),
      uploadData('users/u/uploads/b.mp4', new Uint8Array([9])),
    ]);
    expect(a).not.toBe(b);
    expect(a).toBe(await getDownloadURL(ref(getBackend().storage, 'users/u/uploads/a.gif')));
    expect(b).toBe(await getDownloadURL(ref(getBackend().storage, 'users/u/uploads/b.mp4')));
  });

  // In memory, as in a browser without service workers, a file's address holds its bytes.
  it('gives an address up to the bound the access rules take, and refuses a file that needs a longer one', async () => {
    const fits = await uploadData('users/u/uploads/fits.png', new Uint8Array(1_518));
    expect(fits?.length).toBeLessThanOrEqual(ADDRESS_LIMIT);
    await expect(
      uploadData('users/u/uploads/long.png', new Uint8Array(1_519)),
    ).rejects.toMatchObject({ code: 'storage/address-too-long' });
    await expect(
      getDownloadURL(ref(getBackend().storage, 'users/u/uploads/long.png')),
    ).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});
