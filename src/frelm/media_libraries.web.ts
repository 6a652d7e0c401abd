// Web: the libraries of the media upload flow are chunks of their own, fetched when a file is first
// picked, not with the screens that offer an upload.
export type MediaLibraries = {
  imagePicker: () => Promise<typeof import('expo-image-picker')>;
  fileSystem: () => Promise<typeof import('expo-file-system')>;
  mimeTypes: () => Promise<typeof import('mime')>;
};

export const mediaLibraries: MediaLibraries = {
  imagePicker: () => import('expo-image-picker'),
  fileSystem: () => import('expo-file-system'),
  mimeTypes: () => import('mime'),
};
