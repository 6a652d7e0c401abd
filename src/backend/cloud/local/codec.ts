// Stored values as JSON-safe data, for IndexedDB, the file store and tab-to-tab messages. Special
// values become one-key objects under keys of the form __x__, which Firestore reserves, so they can
// never clash with a caller's map.
import {
  Bytes,
  GeoPoint,
  RefValue,
  Timestamp,
  bytesToBase64,
  type StoredMap,
  type StoredValue,
} from '../values';

export type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

function encodeValue(v: StoredValue): Encoded {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  // JSON.stringify would turn NaN and the infinities into null, so they travel as text: -Infinity
  // becomes { __num__: '-Infinity' }, which Number() reads back.
  if (typeof v === 'number') return Number.isFinite(v) ? v : { __num__: String(v) };
  // These class tests must come before encodeMap, which would take an instance for a plain map and
  // lose its type.
  if (v instanceof Timestamp) return { __ts__: [v.seconds, v.nanoseconds] };
  if (v instanceof RefValue) return { __ref__: v.path };
  if (v instanceof GeoPoint) return { __geo__: [v.latitude, v.longitude] };
  if (v instanceof Bytes) return { __bytes__: bytesToBase64(v._bytes) };
  if (Array.isArray(v)) return v.map(encodeValue);
  return encodeMap(v);
}

export function encodeMap(m: StoredMap): { [key: string]: Encoded } {
  const out: { [key: string]: Encoded } = {};
  for (const k of Object.keys(m)) out[k] = encodeValue(m[k]);
  return out;
}

function decodeValue(e: Encoded): StoredValue {
  if (e === null || typeof e !== 'object') return e;
  if (Array.isArray(e)) return e.map(decodeValue);
  const keys = Object.keys(e);
  // A tagged value has exactly one key, and checkKey in convert.ts refuses caller keys of that
  // form, so a match here is not a caller's field.
  if (keys.length === 1) {
    const k = keys[0];
    const x = e[k];
    switch (k) {
      case '__num__':
        return Number(x);
      case '__ts__': {
        const [s, n] = x as number[];
        return new Timestamp(s, n);
      }
      case '__ref__':
        return new RefValue(x as string);
      case '__geo__': {
        const [lat, lng] = x as number[];
        return new GeoPoint(lat, lng);
      }
      case '__bytes__':
        return Bytes.fromBase64String(x as string);
    }
  }
  // Reached by empty maps, maps of several keys and one-key maps without a tag, such as { a: 1 }.
  return decodeMap(e);
}

/**
 * Tags are looked for in the field values, not in `e` itself, so the outermost object comes back
 * as a map, mirroring encodeMap.
 */
export function decodeMap(e: { [key: string]: Encoded }): StoredMap {
  const out: StoredMap = {};
  for (const k of Object.keys(e)) out[k] = decodeValue(e[k]);
  return out;
}
