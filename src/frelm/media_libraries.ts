// The libraries of the media upload flow, loaded when a file is first picked, not with the screens
// that offer an upload. Android (and tests): they are in the app already.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { MediaLibraries } from './media_libraries.web';

export type { MediaLibraries } from './media_libraries.web';

export const mediaLibraries: MediaLibraries = {
  imagePicker: () => new Promise((resolve) => resolve(require('expo-image-picker'))),
  fileSystem: () => new Promise((resolve) => resolve(require('expo-file-system'))),
  mimeTypes: () => new Promise((resolve) => resolve(require('mime'))),
};
