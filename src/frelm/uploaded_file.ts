import { doubleToString } from './lat_lng';

export type LMUploadedFileFields = {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
};

function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function optionalNumber(data: Record<string, unknown>, key: string): number | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

function numberJson(value: number | undefined): string {
  if (value === undefined) return 'null';
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  return doubleToString(value);
}

/** A file the upload flow picked: its name, its bytes and, for pictures, its size. */
export class LMUploadedFile {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: LMUploadedFileFields = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** JSON text with the keys in a fixed order; sizes keep their fractional part (110.0). */
  serialize(): string {
    const bytes = this.bytes === undefined ? 'null' : `[${Array.from(this.bytes).join(',')}]`;
    return (
      `{"name":${JSON.stringify(this.name ?? null)},"bytes":${bytes},` +
      `"height":${numberJson(this.height)},"width":${numberJson(this.width)},` +
      `"blurHash":${JSON.stringify(this.blurHash ?? null)}}`
    );
  }

  /** The file of a `serialize` text; any other shape throws. */
  static deserialize(text: string): LMUploadedFile {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded file must be a JSON object');
    }
    const map = data as Record<string, unknown>;
    const rawBytes = map.bytes;
    let bytes = new Uint8Array(0);
    if (rawBytes !== undefined && rawBytes !== null) {
      if (!Array.isArray(rawBytes) || !rawBytes.every((b) => Number.isInteger(b))) {
        throw new TypeError('"bytes" is not a list of whole numbers');
      }
      bytes = Uint8Array.from(rawBytes as number[], (b) => b & 0xff);
    }
    return new LMUploadedFile({
      name: optionalText(map, 'name') ?? '',
      bytes,
      height: optionalNumber(map, 'height'),
      width: optionalNumber(map, 'width'),
      blurHash: optionalText(map, 'blurHash'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LMUploadedFile)) return false;
    const a = this.bytes;
    const b = other.bytes;
    const sameBytes =
      a === b ||
      (a !== undefined &&
        b !== undefined &&
        a.length === b.length &&
        a.every((x, i) => x === b[i]));
    return (
      sameBytes &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  toString(): string {
    const show = (v: string | number | undefined) =>
      v === undefined ? 'null' : typeof v === 'number' ? doubleToString(v) : v;
    return (
      `LMUploadedFile(name: ${show(this.name)}, bytes: ${this.bytes?.length ?? 'null'}, ` +
      `height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${show(this.blurHash)},)`
    );
  }
}
