// The media upload flow: pick one picture or video, check its format, store it under the signed-in
// user's folder and keep its download URL in the screen's upload field. Messages are fixed English texts.
import type * as ImagePicker from 'expo-image-picker';

import { currentUserUid } from '@/auth/firebase_auth/auth_util';
import { uploadData } from '@/backend/firebase_storage/storage';

import { appMessage, type AppMessage } from './app_message';
import { mediaLibraries } from './media_libraries';
import { lookupMimeType, takeWholeMimeTable } from './mime_lookup';
import { readPickedFileBytes } from './picked_file_bytes';
import { LMUploadedFile } from './uploaded_file';
import { dismissSnackbar, hideSnackbar, showSnackbar, type SnackbarMessage } from './snackbar';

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

/** The allowed type that the file's own first bytes show, whatever its name says; null for none. */
export function sniffMediaType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) {
    return 'image/gif';
  }
  if (startsWith(bytes, 4, ascii('ftyp'))) return 'video/mp4';
  return null;
}

// The storage rules' limits; a larger file is refused before it is sent.
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
export const TOO_LARGE = appMessage(
  'k7zq2mbx',
  'This file is too large. Pictures can be up to 10 MB and videos up to 50 MB.',
);

// A renamed text file has an allowed name but no picture in it: the bytes decide too.
export function validatePickedMedia(file: SelectedFile): boolean {
  if (!validateFileFormat(file.storagePath)) return false;
  const type = sniffMediaType(file.bytes);
  if (type === null) {
    hideSnackbar();
    showSnackbar(`${UPLOAD_MESSAGES.invalidFormat}${lookupMimeType(file.storagePath) ?? 'null'}`);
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

/** The upload state of one upload control; a page that has one fetches the picker as it opens. */
export class MediaUploadField {
  constructor() {
    prefetchMediaLibraries();
  }

  url = '';
  /** @internal the number of the latest pick; an older upload that finishes later changes nothing */
  latestPick = 0;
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
    if (isLatest()) showUploadMessage(UPLOAD_MESSAGES.failed);
    return null;
  }
  if (progress) dismissSnackbar(progress);
  // A newer pick of this control has taken over: its outcome, not this one, decides the field.
  if (!isLatest()) return null;

  if (uploaded.length === files.length && urls.length === files.length) {
    field.url = urls[0];
    refresh();
    if (reported) showUploadMessage(UPLOAD_MESSAGES.success);
    return urls[0];
  }
  refresh();
  showUploadMessage(UPLOAD_MESSAGES.failed);
  return null;
}
