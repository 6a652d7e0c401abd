// Deleting a stored file, and finding a file again from the download URL a document keeps.
import { onStore, type StoreKind } from '@/testing/stores';

import {
  deleteObject,
  getDownloadURL,
  ref,
  refFromDownloadURL,
  uploadBytes,
  type Backend,
} from '.';
import { allowAllPolicy, createLocalBackend } from './testing';

const PNG = new Uint8Array([137, 80, 78, 71]);
// The file store itself, so without the access rules (storage.rules is tested in rules/).
let run = 0;

const stored = (kind: StoreKind) => () =>
  onStore(kind, () =>
    createLocalBackend({
      persistence: 'local',
      accessPolicy: allowAllPolicy,
      name: `delete-${++run}`,
    }),
  );

describe.each([
  ['memory', () => createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy })],
  ['Android files', stored('android')],
  ['IndexedDB', stored('browser')],
])('files of the embedded driver (%s)', (_kind, make: () => Backend) => {
  it('finds an upload by its URL, deletes it, and then finds it no more', async () => {
    const backend = make();
    const file = ref(backend.storage, 'users/u1/uploads/1.png');
    const other = ref(backend.storage, 'users/u1/uploads/2.png');
    await uploadBytes(file, PNG, { contentType: 'image/png' });
    await uploadBytes(other, new Uint8Array([1, 2]), { contentType: 'image/png' });
    const url = await getDownloadURL(file);

    expect((await refFromDownloadURL(backend.storage, url))?.fullPath).toBe(file.fullPath);
    await deleteObject(file);
    await expect(getDownloadURL(file)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    expect(await refFromDownloadURL(backend.storage, url)).toBeNull();
    // The other file stays.
    expect(await getDownloadURL(other)).toEqual(expect.any(String));
  });

  it.each([['https://example.com/a.png'], ['']])('names no object by %p', async (url) => {
    expect(await refFromDownloadURL(make().storage, url)).toBeNull();
  });

  it('refuses to delete a missing file or the root', async () => {
    const backend = make();
    await expect(deleteObject(ref(backend.storage, 'users/u1/none.png'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(deleteObject(ref(backend.storage))).rejects.toMatchObject({
      code: 'storage/invalid-root-operation',
    });
  });
});

it('a delete the access policy refuses leaves the file', async () => {
  let writable = true;
  const backend = createLocalBackend({
    persistence: 'memory',
    accessPolicy: (r) => r.service !== 'storage' || r.method !== 'write' || writable,
  });
  const file = ref(backend.storage, 'users/u1/uploads/1.png');
  await uploadBytes(file, PNG);
  writable = false;
  await expect(deleteObject(file)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  expect(await getDownloadURL(file)).toEqual(expect.any(String));
});
