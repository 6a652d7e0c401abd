import mime from 'mime';

// Extensions the app's media rules name that the standard table lacks.
const EXTRA: Record<string, string> = { hevc: 'video/mp4', enc: 'video/mpeg' };

// The MIME type of a file name's extension (the text after its last "."), compared without regard to
// case; null when there is no "." or the extension is not listed.
export function lookupMimeType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = fileName.slice(dot + 1).toLowerCase();
  if (!ext) return null;
  return EXTRA[ext] ?? mime.getType(ext) ?? null;
}
