// The test's own seeding and checks on the Firestore emulator, past the access rules (as the
// emulator's owner), over its REST interface. Values as in support.mjs: `{ $date: ms }` for
// timestamps and `{ $ref: 'col/id' }` for references; reads give timestamps as ms and
// references as paths.
const host = () => {
  const h = process.env.FIRESTORE_EMULATOR_HOST;
  if (!h) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
  return h;
};
const project = () => process.env.GCLOUD_PROJECT || 'demo-halvern';
const root = () => `projects/${project()}/databases/(default)/documents`;
const url = (rest) => `http://${host()}/v1/${root()}${rest}`;

async function call(method, address, body) {
  const res = await fetch(address, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${address}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

function encode(v) {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number')
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(encode) } };
  if ('$date' in v) return { timestampValue: new Date(v.$date).toISOString() };
  if ('$ref' in v) return { referenceValue: `${root()}/${v.$ref}` };
  return { mapValue: { fields: fields(v) } };
}
const fields = (data) => Object.fromEntries(Object.entries(data).map(([k, x]) => [k, encode(x)]));

function decode(v) {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return Date.parse(v.timestampValue);
  if ('referenceValue' in v) return v.referenceValue.slice(root().length + 1);
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(decode);
  if ('mapValue' in v) return plain(v.mapValue.fields ?? {});
  return v;
}
const plain = (f) => Object.fromEntries(Object.entries(f).map(([k, x]) => [k, decode(x)]));

/** Writes `data`'s fields over document `path` (merged); several documents in one commit. */
export async function seed(docs) {
  await call('POST', `http://${host()}/v1/${root()}:commit`, {
    writes: Object.entries(docs).map(([path, data]) => ({
      update: { name: `${root()}/${path}`, fields: fields(data) },
      updateMask: { fieldPaths: Object.keys(data).map((k) => `\`${k}\``) },
    })),
  });
}

/** A document's fields, or null when it does not exist. */
export async function readDoc(path) {
  const res = await fetch(url(`/${path}`), { headers: { authorization: 'Bearer owner' } });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`GET ${path}: ${res.status} ${await res.text()}`);
  return plain((await res.json()).fields ?? {});
}

/** Ids of the documents of collection `name` whose `field` equals the text `value`. */
export async function idsWhere(name, field, value) {
  const rows = await call('POST', `http://${host()}/v1/${root()}:runQuery`, {
    structuredQuery: {
      from: [{ collectionId: name }],
      where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: encode(value) } },
    },
  });
  return rows.filter((r) => r.document).map((r) => r.document.name.split('/').pop());
}
