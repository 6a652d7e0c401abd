// The media upload flow: pick one picture or video, check its format, store it under the signed-in
// user's folder and keep its download URL in the screen's upload field. The flow's own messages are
// fixed English texts; those it added (a file too large, a form sent too early) are translated.
import type * as ImagePicker from 'expo-image-picker';

import { currentUserUid } from '@/auth/firebase_auth/auth_util';
import { uploadData } from '@/backend/firebase_storage/storage';

import { appMessage, type AppMessage } from './app_message';
import { mediaLibraries } from './media_libraries';
import { lookupMimeType, takeWholeMimeTable } from './mime_lookup';
import { readPickedFileBytes } from './picked_file_bytes';
import { dismissSnackbar, hideSnackbar, showSnackbar, type SnackbarMessage } from './snackbar';
import { LMUploadedFile } from './uploaded_file';

export enum MediaSource {
  photoGallery = 'photoGallery',
  videoGallery = 'videoGallery',
  camera = 'camera',
}

export type SelectedFile = {
  storagePath: string;
  bytes: Uint8Array;
  // Never measured by this app.
  dimensions?: { height?: number; width?: number };
};

export const ALLOWED_FORMATS = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];
export const UPLOAD_MESSAGES = {
  uploading: 'Uploading file...',
  success: 'Success!',
  failed: 'Failed to upload data',
  signedOut: appMessage('wvfr91yy', 'Sign in to upload files.'),
  invalidFormat: 'Invalid file format: ',
} as const;

function log(...args: unknown[]) {
  console.log(...args);
}

// The picked file's own extension, as picked: the text after the last ".", or the whole name without one.
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

// "users/<uid>/uploads/<microseconds>.<extension>". Null while nobody is signed in: no upload may go to
// a folder without an owner.
export function getStoragePath(fileName: string, uid: string = currentUserUid()): string | null {
  if (!uid) return null;
  let prefix = `users/${uid}/uploads`;
  if (prefix.endsWith('/')) prefix = prefix.slice(0, -1);
  const micros = Date.now() * 1000;
  return `${prefix}/${micros}.${extensionOf(fileName)}`;
}

// The picked file's name; a picker that gives none leaves the last segment of its address.
function pickedName(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const path = asset.uri.split('?', 1)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

export async function selectMedia(
  source: MediaSource,
  isVideo = false,
): Promise<SelectedFile[] | null> {
  if (!currentUserUid()) {
    showUploadMessage(UPLOAD_MESSAGES.signedOut);
    return null;
  }
  let asset: ImagePicker.ImagePickerAsset | undefined;
  let bytes: Uint8Array;
  try {
    // The picker and the whole table of file types arrive with the first pick.
    const [picker, mime] = await Promise.all([
      mediaLibraries.imagePicker(),
      mediaLibraries.mimeTypes(),
    ]);
    takeWholeMimeTable(mime.default ?? mime);
    const options: ImagePicker.ImagePickerOptions = isVideo
      ? { mediaTypes: ['videos'], videoMaxDuration: 0, cameraType: picker.CameraType.back }
      : { mediaTypes: ['images'], exif: true, cameraType: picker.CameraType.back };
    const result =
      source === MediaSource.camera
        ? await picker.launchCameraAsync(options)
        : await picker.launchImageLibraryAsync(options);
    asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    bytes = await readPickedFileBytes(asset);
  } catch (error) {
    reportPickFailure(error);
    return null;
  }
  const storagePath = getStoragePath(pickedName(asset));
  if (!storagePath) {
    showUploadMessage(UPLOAD_MESSAGES.signedOut);
    return null;
  }
  return [{ storagePath, bytes }];
}

// The browser's picker refuses a file that is neither a picture nor a video by throwing, with the
// file's type in its message; that is a refused format like any other.
const UNSUPPORTED_TYPE = /Unsupported file type: (\S*?)\.(?:\s|$)/;

function reportPickFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log('Picking media failed:', message);
  const unsupported = UNSUPPORTED_TYPE.exec(message);
  hideSnackbar();
  if (unsupported) {
    showSnackbar(`${UPLOAD_MESSAGES.invalidFormat}${unsupported[1] || 'null'}`);
  } else {
    showSnackbar(UPLOAD_MESSAGES.failed);
  }
}

export function validateFileFormat(path: string): boolean {
  const type = lookupMimeType(path);
  if (type !== null && ALLOWED_FORMATS.includes(type)) return true;
  hideSnackbar();
  showSnackbar(`${UPLOAD_MESSAGES.invalidFormat}${type ?? 'null'}`);
  return false;
}

// Replaces the current snack bar. A progress message stays until the action dismisses it.
export function showUploadMessage(
  message: string | AppMessage,
  options: { showLoading?: boolean; loadingColor?: string } = {},
): SnackbarMessage {
  return showSnackbar(message, {
    showLoading: options.showLoading ?? false,
    loadingColor: options.loadingColor,
  });
}

const startsWith = (bytes: Uint8Array, at: number, magic: readonly number[]) =>
  magic.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const textAt = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

// ISO media files (MP4 and its kin) name their kind by the brand after "ftyp"; HEIF and AVIF are
// pictures in the same box.
const PICTURE_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  hevc: 'image/heif',
  hevx: 'image/heif',
  avif: 'image/avif',
  avis: 'image/avif',
};

// The first bytes of the kinds of file a picker may hand over, most of them no picture we take.
const SIGNATURES: readonly (readonly [at: number, magic: readonly number[], type: string])[] = [
  [0, [0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [0, [0xff, 0xd8, 0xff], 'image/jpeg'],
  [0, ascii('GIF87a'), 'image/gif'],
  [0, ascii('GIF89a'), 'image/gif'],
  [0, [0x49, 0x49, 0x2a, 0x00], 'image/tiff'],
  [0, [0x4d, 0x4d, 0x00, 0x2a], 'image/tiff'],
  [0, [0x00, 0x00, 0x01, 0x00], 'image/vnd.microsoft.icon'],
  [0, [0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
  [0, [0x00, 0x00, 0x01, 0xba], 'video/mpeg'],
  [0, ascii('%PDF-'), 'application/pdf'],
  [0, [0x50, 0x4b, 0x03, 0x04], 'application/zip'],
  [0, [0x1f, 0x8b], 'application/gzip'],
  [0, ascii('OggS'), 'audio/ogg'],
  [0, ascii('fLaC'), 'audio/flac'],
  [0, ascii('ID3'), 'audio/mpeg'],
];

// Text: valid UTF-8 without the control characters that only binary files hold.
function isText(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, 4096);
  let i = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0;
  while (i < head.length) {
    const b = head[i];
    if (b < 0x80) {
      if (b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0c && b !== 0x0d) return false;
      if (b === 0x7f) return false;
      i += 1;
      continue;
    }
    const extra =
      b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
    if (extra < 0) return false;
    for (let k = 1; k <= extra; k++) {
      // A character cut off by the end of the sample still counts as text.
      if (i + k >= head.length) return head.length < bytes.length;
      if ((head[i + k] & 0xc0) !== 0x80) return false;
    }
    i += extra + 1;
  }
  return true;
}

/**
 * What a file's own first bytes show it to be, whatever its name says: a MIME type, "text/plain"
 * (or a more precise text type) for text, and "application/octet-stream" for content of no kind
 * known here.
 */
export function sniffContentType(bytes: Uint8Array): string {
  for (const [at, magic, type] of SIGNATURES) if (startsWith(bytes, at, magic)) return type;
  if (startsWith(bytes, 0, ascii('RIFF'))) {
    const kind = textAt(bytes, 8, 4);
    if (kind === 'WEBP') return 'image/webp';
    if (kind === 'AVI ') return 'video/x-msvideo';
    if (kind === 'WAVE') return 'audio/wav';
  }
  if (startsWith(bytes, 4, ascii('ftyp'))) {
    const brand = textAt(bytes, 8, 4).toLowerCase();
    if (brand === 'm4a ') return 'audio/mp4';
    return PICTURE_BRANDS[brand] ?? 'video/mp4';
  }
  // A bitmap's header has four reserved bytes, always zero, after its size.
  if (startsWith(bytes, 0, ascii('BM')) && startsWith(bytes, 6, [0, 0, 0, 0])) return 'image/bmp';
  if (bytes.length > 0 && isText(bytes)) {
    const head = textAt(bytes, 0, 512).trimStart().toLowerCase();
    if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(head)) return 'image/svg+xml';
    if (/^<!doctype html|^<html[\s>]/.test(head)) return 'text/html';
    return 'text/plain';
  }
  return 'application/octet-stream';
}

/** The allowed type that the file's own first bytes show, whatever its name says; null for none. */
export function sniffMediaType(bytes: Uint8Array): string | null {
  const type = sniffContentType(bytes);
  return ALLOWED_FORMATS.includes(type) ? type : null;
}

// The storage rules' limits; a larger file is refused before it is sent.
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
export const TOO_LARGE = appMessage(
  'k7zq2mbx',
  'This file is too large. Pictures can be up to 10 MB and videos up to 50 MB.',
);
// Where the embedded backend keeps a file in its address (a browser on plain http off localhost has
// no service worker to serve short ones), the store refuses a file whose address the access rules
// would not take, before storing anything.
export const ADDRESS_TOO_LONG = appMessage(
  'bp898yz9',
  'This file cannot be kept here: opened over plain http, the app keeps only very small files. Open it over https to upload this file.',
);
const refusedForItsAddress = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'storage/address-too-long';

// A renamed text file has an allowed name but no picture in it: the bytes decide too.
export function validatePickedMedia(file: SelectedFile): boolean {
  if (!validateFileFormat(file.storagePath)) return false;
  // The refusal names what the content is: the name has already passed.
  const type = sniffContentType(file.bytes);
  if (!ALLOWED_FORMATS.includes(type)) {
    hideSnackbar();
    showSnackbar(`${UPLOAD_MESSAGES.invalidFormat}${type}`);
    return false;
  }
  const limit = type.startsWith('video/') ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES;
  if (file.bytes.length <= limit) return true;
  hideSnackbar();
  showSnackbar(TOO_LARGE);
  return false;
}

// The value that describes one picked file; the flow makes one per file and keeps none.
export function toUploadedFile(file: SelectedFile): LMUploadedFile {
  return new LMUploadedFile({
    name: file.storagePath.slice(file.storagePath.lastIndexOf('/') + 1),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

export async function uploadPickedMedia(file: SelectedFile): Promise<string | null> {
  return (await uploadData(file.storagePath, file.bytes)) ?? null;
}

// One upload control's result: the download URL of its last successful upload, empty at first. The
// screen's model keeps one per control; the screen shows the preview while `url` is not empty.
/**
 * Fetches the picker and the table of file types ahead of the first pick: a browser opens its file
 * dialog only close to the tap that asked for it, so the pick itself should not wait on a download.
 */
export function prefetchMediaLibraries(): void {
  mediaLibraries.imagePicker().catch(() => {});
  mediaLibraries.mimeTypes().catch(() => {});
}

/**
 * What the latest accepted pick of a control has come to: its upload still runs, it failed, or it is
 * settled (it succeeded, or nothing was picked yet). A cancelled or refused pick changes nothing.
 */
export type UploadStatus = 'settled' | 'uploading' | 'failed';

/** The upload state of one upload control; a page that has one fetches the picker as it opens. */
export class MediaUploadField {
  constructor() {
    prefetchMediaLibraries();
  }

  url = '';
  status: UploadStatus = 'settled';
  /** @internal the number of the latest pick; an older upload that finishes later changes nothing */
  latestPick = 0;
}

export const STILL_UPLOADING = appMessage(
  'ev88w1za',
  'The file is still uploading. Please wait a moment and try again.',
);
export const UPLOAD_FAILED_BEFORE_SEND = appMessage(
  'dxjiw6hx',
  'The file you picked last could not be uploaded. Pick it again, or press again to go on without it.',
);

/**
 * Whether a form may send what its upload controls hold, said before it sends anything. Not while a
 * control still uploads; and not once after a control's latest upload failed, so that the user knows
 * the form goes on without that file (with the control's earlier one, or none) at the next press.
 * Each refusal says why in a snack bar.
 */
export function uploadsReady(...fields: MediaUploadField[]): boolean {
  if (fields.some((f) => f.status === 'uploading')) {
    hideSnackbar();
    showSnackbar(STILL_UPLOADING);
    return false;
  }
  const failed = fields.filter((f) => f.status === 'failed');
  if (failed.length === 0) return true;
  for (const f of failed) f.status = 'settled';
  hideSnackbar();
  showSnackbar(UPLOAD_FAILED_BEFORE_SEND);
  return false;
}

export type PickMedia = () => Promise<SelectedFile[] | null>;

export type UploadMediaOptions = {
  // Where the files come from: the source sheet, or one source directly.
  pick: PickMedia;
  // The reported form shows the progress and result messages; the quiet one only failures.
  reported: boolean;
  // The screen's guarded refresh (it does nothing once the screen is gone).
  refresh: () => void;
  // Colour of the progress indicator (the theme's accent4 under the dark theme).
  loadingColor?: string;
};

// The upload action of an upload control. Resolves with the new URL, or null when nothing changed.
export async function uploadMedia(
  field: MediaUploadField,
  { pick, reported, refresh, loadingColor }: UploadMediaOptions,
): Promise<string | null> {
  if (!currentUserUid()) {
    showUploadMessage(UPLOAD_MESSAGES.signedOut);
    return null;
  }
  const files = await pick();
  if (!files || files.length === 0) return null;
  for (const file of files) if (!validatePickedMedia(file)) return null;

  const pickNumber = ++field.latestPick;
  const isLatest = () => field.latestPick === pickNumber;
  field.status = 'uploading';
  refresh();
  const progress = reported
    ? showUploadMessage(UPLOAD_MESSAGES.uploading, { showLoading: true, loadingColor })
    : null;

  let urls: string[];
  let uploaded: LMUploadedFile[];
  try {
    uploaded = files.map(toUploadedFile);
    const results = await Promise.all(files.map(uploadPickedMedia));
    urls = results.filter((u): u is string => !!u);
  } catch (error) {
    log('Upload failed:', error);
    if (progress) dismissSnackbar(progress);
    if (isLatest()) {
      field.status = 'failed';
      showUploadMessage(refusedForItsAddress(error) ? ADDRESS_TOO_LONG : UPLOAD_MESSAGES.failed);
    }
    return null;
  }
  if (progress) dismissSnackbar(progress);
  // A newer pick of this control has taken over: its outcome, not this one, decides the field.
  if (!isLatest()) return null;

  if (uploaded.length === files.length && urls.length === files.length) {
    field.url = urls[0];
    field.status = 'settled';
    refresh();
    if (reported) showUploadMessage(UPLOAD_MESSAGES.success);
    return urls[0];
  }
  field.status = 'failed';
  refresh();
  showUploadMessage(UPLOAD_MESSAGES.failed);
  return null;
}
