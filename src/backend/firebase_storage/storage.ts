// Upload of one file's bytes to the default storage bucket.
import mime from 'mime/lite';

import { getBackend, getDownloadURL, ref, uploadBytes } from '@/backend/cloud';

/** The content type for a path's extension (the text after its last "."), or absent. */
export function contentTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  if (path.trim() === '' || dot < 0) return undefined;
  const extension = path.slice(dot + 1).toLowerCase();
  // A "." in a folder name gives an "extension" with a "/", which names no type.
  if (extension === '' || extension.includes('/')) return undefined;
  return mime.getType(extension) ?? undefined;
}

/**
 * Stores `data` at `path` with the content type of its extension and gives its download URL. Upload
 * and URL errors reach the caller.
 */
export async function uploadData(path: string, data: Uint8Array): Promise<string | undefined> {
  const storageRef = ref(getBackend().storage, path);
  const contentType = contentTypeOf(path);
  await uploadBytes(storageRef, data, contentType ? { contentType } : undefined);
  return getDownloadURL(storageRef);
}
