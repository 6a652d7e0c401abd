/*
 * Drives the upload flow from building a storage path to the check a form makes before it sends.
 * Mocked picker functions hand a made-up asset to selectMedia; uploadMedia then checks the bytes,
 * stores them and records the outcome in a MediaUploadField, so the assertions read the field, the
 * snack bar, the spies or the backend in memory. The signed-in user, the backend and the two
 * picker mocks are module state, set afresh before each test. Open sheets, snack bars and spies
 * are cleared after it, because they live outside the test and would leak into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { getDownloadURL, ref } from '@/backend/cloud';
import { createLocalBackend, setBackend, allowAllPolicy } from '@/backend/cloud/testing';
import * as storage from '@/backend/firebase_storage/storage';

import { BottomSheetHost, closeTopBottomSheet } from './bottom_sheet';
import {
  createLocale,
  LMLocalizations,
  loadLanguage,
  setLocalizationsOnScreen,
} from './internationalization_core';
import { clearSnackbars, currentSnackbar, subscribeSnackbar } from './snackbar';
import {
  getStoragePath,
  MediaSource,
  MediaUploadField,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  toUploadedFile,
  uploadMedia,
  uploadsReady,
  sniffContentType,
  sniffMediaType,
  validateFileFormat,
} from './upload_data';

// These tests play several users in one process (or sign in only on the app's side), so they
// run with the access rules off; the rules themselves are tested in backend/cloud/rules.

let mockUid = 'u1';
// Jest lifts this call above the imports, and a factory may refer to an outside variable only if
// its name starts with "mock". The arrow reads mockUid when called, so a test signs out by
// assigning ''.
jest.mock('@/auth/firebase_auth/auth_util', () => ({ currentUserUid: () => mockUid }));
// CameraType has to be here because selectMedia reads CameraType.back while building its options,
// before it launches anything.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

/**
 * The four bytes of the PNG signature, which is all the content check reads to name a PNG,
 * followed by three bytes of filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Gives one number per character, so it suits ASCII only; text beyond that goes through
 * TextEncoder in these tests.
 */
const bytesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Makes a picker result with a single asset. The bytes leave through the whole underlying buffer,
 * so pass an array that owns its buffer: a view on part of a larger one would hand over the rest
 * too.
 */
function picked(fileName: string, bytes = PNG) {
  return {
    canceled: false,
    assets: [
      {
        uri: `file:///picked/${fileName}`,
        fileName,
        file: { arrayBuffer: async () => bytes.buffer },
      },
    ],
  };
}

// Every snack bar text that shows, in order, with its progress flag.
function recordSnackbars() {
  const shown: string[] = [];
  const off = subscribeSnackbar((m) => {
    // Calls without a message are skipped, and the suffix tells a progress bar from a plain
    // message with the same text.
    if (m) shown.push(m.showLoading ? `${m.text} [loading]` : m.text);
  });
  return { shown, off };
}

let backend: ReturnType<typeof createLocalBackend>;
beforeEach(() => {
  mockUid = 'u1';
  // A new store in memory for each test, so a file stored by one test can't be found by another
  // that builds the same path.
  backend = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
  setBackend(backend);
  // A reset also drops answers queued with mockResolvedValueOnce, which a clear would leave for
  // the next test.
  library.mockReset();
  camera.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closing a sheet may update a host that is still mounted, so it runs inside act.
  act(() => {
    clearSnackbars();
    // The loop has no body: each call closes one sheet, and a falsy answer ends it.
    while (closeTopBottomSheet());
  });
  // Puts back the real clock, uploadData and console.log; a frozen Date.now would otherwise give
  // later tests the same storage path.
  jest.restoreAllMocks();
});

describe('storage path', () => {
  // The extension is the text after the last dot, with its case kept, so "a.b.gif" gives "gif". A
  // name without a dot stands whole in that place, which is why "photo" ends in ".photo".
  it.each([
    ['IMG_0001.JPG', /^users\/u1\/uploads\/\d+\.JPG$/],
    ['clip.mov', /^users\/u1\/uploads\/\d+\.mov$/],
    ['photo', /^users\/u1\/uploads\/\d+\.photo$/],
    ['a.b.gif', /^users\/u1\/uploads\/\d+\.gif$/],
  ])('%s -> %s', (name, pattern) => {
    expect(getStoragePath(name)).toMatch(pattern);
  });

  it('uses the time in microseconds', () => {
    // The clock counts milliseconds and the path multiplies by 1000: 1700000000123 becomes
    // 1700000000123000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(getStoragePath('x.png')).toBe('users/u1/uploads/1700000000123000.png');
  });

  it('gives none while nobody is signed in, never "users//uploads"', () => {
    // The uid parameter's default is evaluated at each call, so this assignment reaches the next
    // getStoragePath.
    mockUid = '';
    expect(getStoragePath('x.png')).toBeNull();
  });

  it('names the uploaded file after the last part of its path', () => {
    const file = toUploadedFile({ storagePath: 'users/u1/uploads/17.png', bytes: PNG });
    expect(file).toEqual({ name: '17.png', bytes: PNG, height: undefined, width: undefined });
  });
});

describe('format check', () => {
  // A null message means the name is accepted and no snack bar shows. A type that is known but not
  // allowed is named in the message; an extension with no known type is reported as the word
  // "null".
  it.each([
    ['a.png', null],
    ['a.JPG', null],
    ['a.jpe', null],
    ['a.gif', null],
    ['a.mp4', null],
    ['a.heic', 'Invalid file format: image/heic'],
    ['a.webp', 'Invalid file format: image/webp'],
    ['a.mov', 'Invalid file format: video/quicktime'],
    ['users/u1/uploads/5.noext', 'Invalid file format: null'],
    ['noextension', 'Invalid file format: null'],
  ])('%s', (path, message) => {
    expect(validateFileFormat(path)).toBe(message === null);
    expect(currentSnackbar()?.text ?? null).toBe(message);
  });
});

describe('picking', () => {
  it('reads the whole picked file and makes its path from its own name', async () => {
    library.mockResolvedValue(picked('Photo.PNG'));
    const files = await selectMedia(MediaSource.photoGallery);
    expect(files).toHaveLength(1);
    expect(files![0].storagePath).toMatch(/\.PNG$/);
    expect(files![0].bytes).toEqual(PNG);
    expect(library.mock.calls[0][0].mediaTypes).toEqual(['images']);
  });

  // The second argument alone asks the picker for videos; the source only decides between camera
  // and library.
  it('a gallery video keeps its own extension, so a .mov is refused rather than relabelled', async () => {
    library.mockResolvedValue(picked('clip.mov'));
    const files = await selectMedia(MediaSource.videoGallery, true);
    expect(library.mock.calls[0][0].mediaTypes).toEqual(['videos']);
    expect(files![0].storagePath).toMatch(/\.mov$/);
    expect(validateFileFormat(files![0].storagePath)).toBe(false);
  });

  // The type is cut out of the error text between "Unsupported file type: " and the next full stop
  // that ends a word. "text/plain" is captured in the first case, an empty string, shown as
  // "null", in the second, and the third doesn't match, so it gets the general failure.
  it.each([
    [
      'a file that is neither picture nor video',
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      'Invalid file format: text/plain',
    ],
    [
      'a file of no known type',
      new Error('Unsupported file type: . Only images and videos are supported.'),
      'Invalid file format: null',
    ],
    [
      'a file that cannot be read',
      new Error('Failed to read file as base64'),
      'Failed to upload data',
    ],
  ])('the picker refusing %s is reported, not thrown', async (_, error, message) => {
    library.mockRejectedValue(error);
    const field = new MediaUploadField();
    const refresh = jest.fn();
    // selectMedia catches the rejection and returns null, so uploadMedia leaves before it touches
    // the field.
    await expect(
      uploadMedia(field, {
        pick: () => selectMedia(MediaSource.photoGallery),
        reported: true,
        refresh,
      }),
    ).resolves.toBeNull();
    expect(currentSnackbar()?.text).toBe(message);
    expect(field.url).toBe('');
  });

  it('a cancelled pick gives nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(selectMedia(MediaSource.photoGallery)).resolves.toBeNull();
  });

  it('the source sheet offers the video gallery, yet "Camera" always takes a photo', async () => {
    render(<BottomSheetHost />);
    camera.mockResolvedValue(picked('camera.jpg'));
    // The assignment happens inside the act callback, where the compiler can't see it, hence the
    // definite assignment mark.
    let result!: Promise<unknown>;
    // The promise is kept, not awaited: it settles only after a source is pressed or the sheet is
    // dismissed, and waiting here would hang the test.
    act(() => {
      result = selectMediaWithSourceBottomSheet({ allowVideo: true });
    });
    expect(screen.getByText('Choose Source')).toBeTruthy();
    expect(screen.getByText('Gallery (Photo)')).toBeTruthy();
    expect(screen.getByText('Gallery (Video)')).toBeTruthy();
    // The async form of act also runs the promise steps that follow the press, such as closing the
    // sheet and starting the pick.
    await act(async () => fireEvent.press(screen.getByTestId('upload-source-camera')));
    const files = (await result) as { storagePath: string }[];
    // allowVideo only adds a row to the sheet; the video flag is true for the video gallery source
    // alone.
    expect(camera.mock.calls[0][0].mediaTypes).toEqual(['images']);
    expect(files[0].storagePath).toMatch(/\.jpg$/);
  });

  it('the source sheet is dismissed by a tap outside it, giving nothing', async () => {
    render(<BottomSheetHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = selectMediaWithSourceBottomSheet();
    });
    // Without allowVideo there is one gallery row, labelled without "(Photo)".
    expect(screen.getByText('Gallery')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')));
    await expect(result).resolves.toBeNull();
    expect(library).not.toHaveBeenCalled();
  });
});

describe('upload action', () => {
  const pickPng = () => selectMedia(MediaSource.photoGallery);

  it('reported form: progress, then the URL in the field, then "Success!"', async () => {
    library.mockResolvedValue(picked('me.png'));
    const field = new MediaUploadField();
    const refresh = jest.fn();
    // Recording is needed because each message replaces the one before: at the end currentSnackbar
    // would show only "Success!".
    const { shown, off } = recordSnackbars();
    const url = await uploadMedia(field, { pick: pickPng, reported: true, refresh });
    off();
    expect(shown).toEqual(['Uploading file... [loading]', 'Success!']);
    expect(field.url).toBe(url);
    // One refresh when the status turns to uploading and one when the URL is in the field.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('quiet form: no snack bar at any time, and the field takes the URL', async () => {
    library.mockResolvedValue(picked('cover.jpg'));
    const field = new MediaUploadField();
    const { shown, off } = recordSnackbars();
    await uploadMedia(field, { pick: pickPng, reported: false, refresh: () => {} });
    off();
    expect(shown).toEqual([]);
    expect(field.url).not.toBe('');
  });

  it('a refused format uploads nothing, refreshes nothing and says why', async () => {
    // The bytes here are still a PNG; the name is checked first, so its extension alone refuses
    // the file.
    library.mockResolvedValue(picked('photo.HEIC'));
    const upload = jest.spyOn(storage, 'uploadData');
    const refresh = jest.fn();
    const field = new MediaUploadField();
    await uploadMedia(field, { pick: pickPng, reported: false, refresh });
    expect(currentSnackbar()?.text).toBe('Invalid file format: image/heic');
    expect(upload).not.toHaveBeenCalled();
    // Refusal comes before the pick gets its number and the status changes, so the screen has
    // nothing new to draw.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a text file renamed .png is refused by its bytes, named as text, and nothing is uploaded', async () => {
    // The name passes as image/png, and only the second check, on the content, sees text.
    library.mockResolvedValue(picked('notes.png', new TextEncoder().encode('just some text')));
    const upload = jest.spyOn(storage, 'uploadData');
    const field = new MediaUploadField();
    expect(await uploadMedia(field, { pick: pickPng, reported: true, refresh: () => {} })).toBe(
      null,
    );
    expect(currentSnackbar()?.text).toBe('Invalid file format: text/plain');
    expect(upload).not.toHaveBeenCalled();
    expect(field.url).toBe('');
  });

  // The last column is the limit in MB. The video head is a box size followed by "ftyp"; the zeros
  // after it form no picture brand, so the content counts as video/mp4 and gets the video limit.
  it.each([
    ['picture', 'big.png', PNG, 10],
    ['video', 'big.mp4', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]), 50],
  ])(
    'a %s over its limit is refused before the upload, naming the limit',
    async (_kind, name, head, mb) => {
      // One byte over: 10485761 for the picture and 52428801 for the video.
      const bytes = new Uint8Array(mb * 1024 * 1024 + 1);
      bytes.set(head);
      library.mockResolvedValue(picked(name, bytes));
      const upload = jest.spyOn(storage, 'uploadData');
      await uploadMedia(new MediaUploadField(), {
        pick: pickPng,
        reported: true,
        refresh: () => {},
      });
      expect(currentSnackbar()?.text).toBe(
        'This file is too large. Pictures can be up to 10 MB and videos up to 50 MB.',
      );
      expect(upload).not.toHaveBeenCalled();
    },
  );

  it('the limit is named in the language on screen', async () => {
    // The language's texts must be loaded before they are put on screen for the message to come
    // out translated.
    await loadLanguage('ko');
    setLocalizationsOnScreen(new LMLocalizations(createLocale('ko')));
    const bytes = new Uint8Array(10 * 1024 * 1024 + 1);
    bytes.set(PNG);
    library.mockResolvedValue(picked('big.png', bytes));
    await uploadMedia(new MediaUploadField(), { pick: pickPng, reported: true, refresh: () => {} });
    // Taken off screen before the assertion, so a failing expectation doesn't leave Korean on for
    // later tests.
    setLocalizationsOnScreen(undefined);
    expect(currentSnackbar()?.text).toBe(
      '파일이 너무 큽니다. 사진은 10MB, 동영상은 50MB까지 올릴 수 있습니다.',
    );
  });

  it('a file at the limit goes up', async () => {
    // Exactly 10485760 bytes, which passes because the comparison with the limit is "less than or
    // equal".
    const bytes = new Uint8Array(10 * 1024 * 1024);
    bytes.set(PNG);
    library.mockResolvedValue(picked('edge.png', bytes));
    // Sent as it is: this store in memory would give it a data: address no document takes.
    const upload = jest.spyOn(storage, 'uploadData').mockResolvedValue('https://x/edge.png');
    const field = new MediaUploadField();
    expect(await uploadMedia(field, { pick: pickPng, reported: false, refresh: () => {} })).toBe(
      'https://x/edge.png',
    );
    expect(upload.mock.calls[0][1]).toHaveLength(10 * 1024 * 1024);
  });

  it('a file whose address the store would keep its bytes in, past any bound, is refused and stored nothing', async () => {
    // The store in memory, like a browser without service workers, gives data: addresses.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Far below the 10 MB limit, so the size check passes and the refusal can only come from the
    // store.
    const bytes = new Uint8Array(2_000);
    bytes.set(PNG);
    library.mockResolvedValue(picked('big.png', bytes));
    const field = new MediaUploadField();
    await uploadMedia(field, { pick: pickPng, reported: true, refresh: () => {} });
    expect(currentSnackbar()?.text).toBe(
      'This file cannot be kept here: opened over plain http, the app keeps only very small files. Open it over https to upload this file.',
    );
    // The status is "failed", not unchanged: the file had passed the checks and its upload had
    // begun when the store refused it.
    expect(field).toMatchObject({ url: '', status: 'failed' });
    // With the clock frozen this rebuilds the very path the upload used, so the lookup below
    // proves that nothing was stored there.
    const path = getStoragePath('big.png')!;
    await expect(getDownloadURL(ref(backend.storage, path))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  // An empty file matches no signature. The HEIC case has "ftyp" at byte 4 like an MP4, but its
  // brand maps to image/heic, which is not an allowed type, so the result is null.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a GIF', Array.from('GIF89a', (c) => c.charCodeAt(0)), 'image/gif'],
    ['an MP4', [0, 0, 0, 0x18, ...Array.from('ftypmp42', (c) => c.charCodeAt(0))], 'video/mp4'],
    ['an empty file', [], null],
    ['a HEIC picture, in the box an MP4 uses', [0, 0, 0, 0x18, ...bytesOf('ftypheic')], null],
  ])('%s is known by its first bytes', (_case, bytes, type) => {
    expect(sniffMediaType(new Uint8Array(bytes))).toBe(type);
  });

  // Binary signatures are tried before text. A bitmap needs "BM" and four zero bytes at 6 to 9;
  // "BMX owners club" has "ners" there and falls through to text. In the broken UTF-8, 0xc3 asks
  // for a continuation byte and 0x28 isn't one. No bytes at all don't count as text.
  it.each([
    ['text', bytesOf('just some text\n'), 'text/plain'],
    [
      'text in UTF-8 with a BOM',
      [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('안녕 ✓')],
      'text/plain',
    ],
    ['an SVG drawing', bytesOf('<?xml version="1.0"?>\n<svg xmlns="x"></svg>'), 'image/svg+xml'],
    ['an HTML page', bytesOf('<!DOCTYPE html><html></html>'), 'text/html'],
    ['a WebP picture', bytesOf('RIFF\x1a\x00\x00\x00WEBPVP8L'), 'image/webp'],
    ['a HEIC picture', [0, 0, 0, 0x18, ...bytesOf('ftypheic')], 'image/heic'],
    ['an AVIF picture', [0, 0, 0, 0x1c, ...bytesOf('ftypavif')], 'image/avif'],
    ['a bitmap', [...bytesOf('BM'), 0x36, 0, 0, 0, 0, 0, 0, 0], 'image/bmp'],
    ['text that starts like a bitmap', bytesOf('BMX owners club'), 'text/plain'],
    ['a WebM video', [0x1a, 0x45, 0xdf, 0xa3, 0x9f], 'video/webm'],
    ['a PDF', bytesOf('%PDF-1.7'), 'application/pdf'],
    ['a ZIP archive', [0x50, 0x4b, 0x03, 0x04, 0x14], 'application/zip'],
    ['bytes of no known kind', [0x00, 0x13, 0x37, 0xfe, 0x80], 'application/octet-stream'],
    ['UTF-8 broken off mid-text', [0x61, 0xc3, 0x28], 'application/octet-stream'],
    ['an empty file', [], 'application/octet-stream'],
  ])('the content of %s is named for what it is', (_case, bytes, type) => {
    expect(sniffContentType(new Uint8Array(bytes))).toBe(type);
  });

  it('text long enough to be cut mid-character at the sample still counts as text', () => {
    // The sample is the first 4096 bytes. After 4095 letters the two bytes of "é" sit at 4095 and
    // 4096, so the sample ends between them; the file is longer than its sample, so the cut is
    // forgiven.
    const bytes = new TextEncoder().encode(`${'a'.repeat(4095)}é and more`);
    expect(sniffContentType(bytes)).toBe('text/plain');
  });

  // Each name has an allowed extension, so the message can only come from the content check, which
  // names what the bytes are.
  it.each([
    ['fake.png', bytesOf('not a picture at all'), 'Invalid file format: text/plain'],
    ['clip.jpg', [0, 0, 0, 0x18, ...bytesOf('ftypheic')], 'Invalid file format: image/heic'],
    ['odd.gif', [0x00, 0x13, 0x37, 0xfe], 'Invalid file format: application/octet-stream'],
  ])('%s, whose name passes, is refused naming its content', async (name, bytes, message) => {
    library.mockResolvedValue(picked(name, new Uint8Array(bytes)));
    await uploadMedia(new MediaUploadField(), { pick: pickPng, reported: true, refresh: () => {} });
    expect(currentSnackbar()?.text).toBe(message);
  });

  it.each([true, false])(
    'a storage error is reported (reported form: %s) and leaves the field as it was',
    async (reported) => {
      setBackend(
        createLocalBackend({
          persistence: 'memory',
          // Denies writes to storage and nothing else, so the upload is what fails.
          accessPolicy: (r) => r.service !== 'storage' || r.method !== 'write',
        }),
      );
      library.mockResolvedValue(picked('me.png'));
      const field = new MediaUploadField();
      field.url = 'https://old';
      const { shown, off } = recordSnackbars();
      await uploadMedia(field, { pick: pickPng, reported, refresh: () => {} });
      off();
      // Only the last message is compared, because the reported form shows its progress first and
      // the quiet form shows the failure alone.
      expect(shown[shown.length - 1]).toBe('Failed to upload data');
      expect(currentSnackbar()?.showLoading).toBe(false);
      expect(field.url).toBe('https://old');
    },
  );

  it('an upload that yields no URL says "Failed to upload data"', async () => {
    library.mockResolvedValue(picked('me.png'));
    // No error is thrown here: the missing URL is filtered out, leaving 0 URLs for 1 file, and
    // that mismatch takes the failure branch.
    jest.spyOn(storage, 'uploadData').mockResolvedValue(undefined);
    const field = new MediaUploadField();
    await uploadMedia(field, { pick: pickPng, reported: true, refresh: () => {} });
    expect(currentSnackbar()?.text).toBe('Failed to upload data');
    expect(field.url).toBe('');
  });

  it('when picks overlap, the latest pick wins even if an older upload ends later', async () => {
    // Held before the spy replaces it; calling storage.uploadData inside the mock would call the
    // mock again.
    const real = storage.uploadData;
    const gates: (() => void)[] = [];
    jest.spyOn(storage, 'uploadData').mockImplementation(async (path, bytes) => {
      // Each upload stops here until its gate is called, which lets the test choose the order in
      // which uploads end.
      await new Promise<void>((go) => gates.push(go));
      return real(path, bytes);
    });
    const field = new MediaUploadField();
    library.mockResolvedValueOnce(picked('first.png')).mockResolvedValueOnce(picked('second.png'));
    const first = uploadMedia(field, { pick: pickPng, reported: true, refresh: () => {} });
    // An empty async act lets the pick and its checks finish, so the first upload takes number 1
    // and reaches its gate before the second pick begins.
    await act(async () => {});
    const second = uploadMedia(field, { pick: pickPng, reported: true, refresh: () => {} });
    await act(async () => {});
    expect(gates).toHaveLength(2);
    // The later pick ends first. When the first is released, its number 1 no longer equals
    // latestPick, which is 2, so it resolves to null and leaves both the URL and "Success!" alone.
    gates[1]();
    const secondUrl = await second;
    expect(field.url).toBe(secondUrl);
    expect(currentSnackbar()?.text).toBe('Success!');
    gates[0]();
    await expect(first).resolves.toBeNull();
    expect(field.url).toBe(secondUrl);
    expect(currentSnackbar()?.text).toBe('Success!');
  });

  it('is refused with a message while signed out, before any picker opens', async () => {
    mockUid = '';
    // Wrapped in a mock to prove that the sign-in check comes before the picker; the message shows
    // in the quiet form too.
    const pick = jest.fn(pickPng);
    const field = new MediaUploadField();
    await uploadMedia(field, { pick, reported: false, refresh: () => {} });
    expect(pick).not.toHaveBeenCalled();
    expect(currentSnackbar()?.text).toBe('Sign in to upload files.');
  });

  it('stores the file in the embedded storage under the user’s folder', async () => {
    library.mockResolvedValue(picked('me.png'));
    // Fixes the path to a known value, so the stored object can be looked up and its address
    // compared with the field's.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const field = new MediaUploadField();
    await uploadMedia(field, { pick: pickPng, reported: false, refresh: () => {} });
    const path = 'users/u1/uploads/1700000000000000.png';
    await expect(getDownloadURL(ref(backend.storage, path))).resolves.toBe(field.url);
  });
});

describe('a form sending what its upload controls hold', () => {
  const pickPng = () => selectMedia(MediaSource.photoGallery);
  // Uploads that wait until the test lets them go.
  function heldUploads() {
    const real = storage.uploadData;
    const gates: ((ok: boolean) => void)[] = [];
    // Opening a gate with true runs the real upload; with false the upload yields no URL, which
    // marks the field as failed. Gates are in the order the uploads reached storage.
    jest.spyOn(storage, 'uploadData').mockImplementation(async (path, bytes) => {
      const ok = await new Promise<boolean>((go) => gates.push(go));
      return ok ? real(path, bytes) : undefined;
    });
    return gates;
  }
  const upload = (field: MediaUploadField) =>
    uploadMedia(field, { pick: pickPng, reported: false, refresh: () => {} });

  it('may send at once when nothing was picked, or the pick was cancelled or refused', async () => {
    const field = new MediaUploadField();
    expect(uploadsReady(field)).toBe(true);
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await upload(field);
    library.mockResolvedValueOnce(picked('fake.png', new TextEncoder().encode('text')));
    await upload(field);
    expect(field.status).toBe('settled');
    // Removes the refusal message of the pick above, so the null below shows that uploadsReady
    // itself said nothing.
    clearSnackbars();
    expect(uploadsReady(field)).toBe(true);
    expect(currentSnackbar()).toBeNull();
  });

  it('a refused pick keeps the earlier picture and lets the form send it', async () => {
    const field = new MediaUploadField();
    library.mockResolvedValueOnce(picked('me.png'));
    const url = await upload(field);
    library.mockResolvedValueOnce(picked('fake.png', new TextEncoder().encode('text')));
    // A refused pick returns before it takes a number or sets a status, so the URL and "settled"
    // from the first upload remain.
    await upload(field);
    expect(field.url).toBe(url);
    expect(uploadsReady(field)).toBe(true);
  });

  it('says the file is still uploading, in the language on screen, until the upload ends', async () => {
    const gates = heldUploads();
    const field = new MediaUploadField();
    library.mockResolvedValue(picked('me.png'));
    const running = upload(field);
    await act(async () => {});
    expect(uploadsReady(field)).toBe(false);
    expect(currentSnackbar()?.text).toBe(
      'The file is still uploading. Please wait a moment and try again.',
    );
    await loadLanguage('ja');
    setLocalizationsOnScreen(new LMLocalizations(createLocale('ja')));
    // One uploading control among several is enough to hold the form back, even beside an
    // untouched one.
    expect(uploadsReady(new MediaUploadField(), field)).toBe(false);
    setLocalizationsOnScreen(undefined);
    expect(currentSnackbar()?.text).toBe(
      'ファイルはまだアップロード中です。しばらく待ってからもう一度お試しください。',
    );
    // A refused pick meanwhile leaves the running upload in charge.
    library.mockResolvedValueOnce(picked('fake.png', new TextEncoder().encode('text')));
    // This pick is refused before latestPick is raised, so the running upload is still the latest
    // and may write its result.
    await upload(field);
    expect(field.status).toBe('uploading');
    gates[0](true);
    await running;
    expect(uploadsReady(field)).toBe(true);
  });

  // The two failures take different ways through uploadMedia: a missing URL reaches its last
  // branch, a denied write is thrown and caught. They are functions so that they run inside the
  // test, after beforeEach has set its own backend.
  it.each([
    ['yields no URL', () => jest.spyOn(storage, 'uploadData').mockResolvedValue(undefined)],
    [
      'is refused by the storage',
      () =>
        setBackend(
          createLocalBackend({
            persistence: 'memory',
            accessPolicy: (r) => r.service !== 'storage' || r.method !== 'write',
          }),
        ),
    ],
  ])(
    'after an upload that %s, says so once, then lets the form go on with the earlier picture',
    async (_, failUploads) => {
      failUploads();
      const field = new MediaUploadField();
      field.url = 'https://earlier';
      library.mockResolvedValue(picked('me.png'));
      await upload(field);
      expect(field.status).toBe('failed');
      // The refusal also turns "failed" back to "settled", which is why the same call succeeds a
      // few lines down.
      expect(uploadsReady(field)).toBe(false);
      expect(currentSnackbar()?.text).toBe(
        'The file you picked last could not be uploaded. Pick it again, or press again to go on without it.',
      );
      expect(uploadsReady(field)).toBe(true);
      expect(field.url).toBe('https://earlier');
    },
  );

  it('a later pick that succeeds clears an earlier failure', async () => {
    const gates = heldUploads();
    const field = new MediaUploadField();
    library.mockResolvedValue(picked('me.png'));
    const first = upload(field);
    await act(async () => {});
    gates[0](false);
    await first;
    // Once accepted, the new pick overwrites "failed" with "uploading", and its success then
    // settles the field without the warning.
    const second = upload(field);
    await act(async () => {});
    gates[1](true);
    await second;
    expect(uploadsReady(field)).toBe(true);
  });
});
