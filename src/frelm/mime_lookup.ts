import standardTypes from 'mime/lite';

// Extensions the app's media rules name that the standard table lacks.
const EXTRA: Record<string, string> = { hevc: 'video/mp4', enc: 'video/mpeg' };

type MimeTable = { getType(extension: string): string | null };

// The standard types serve a media display at once; the upload flow brings the whole table (with the
// vendors' own types, which a refused file's message names) when a file is first picked. The types
// the app's rules depend on (the pictures and videos it takes) are in both.
let table: MimeTable = standardTypes;

/** Takes the whole table of types; the upload flow calls it with the picker. */
export function takeWholeMimeTable(whole: MimeTable): void {
  table = whole;
}

// The MIME type of a file name's extension (the text after its last "."), compared without regard to
// case; null when there is no "." or the extension is not listed.
export function lookupMimeType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = fileName.slice(dot + 1).toLowerCase();
  if (!ext) return null;
  return EXTRA[ext] ?? table.getType(ext) ?? null;
}
