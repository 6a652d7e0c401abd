// The access policy of the embedded backend: firestore.rules and storage.rules themselves, as they
// deploy to a hosted project, evaluated for every request with the signed-in user and the
// backend's own clock standing for the server's.
import firestoreRulesText from '../../../../firestore.rules';
import storageRulesText from '../../../../storage.rules';
import type { AccessPolicy, AccessQuery, AccessRequest, DocumentLookup } from '../policy';
import type { DocumentData } from '../types';
import { Timestamp } from '../values';
import { CompiledRules, OPEN_ID, OPEN_PARENTS, type RequestSegment } from './engine';
import type { DocumentAccess } from './evaluate';
import { parseRules } from './syntax';
import { Constraint, RMap, RPath, Unbound, documentPath, fromData, type RValue } from './values';

const DATABASE = '(default)';
/**
 * How many documents the rules may look at, as the hosted engine counts them (measured on its
 * emulator): 10 for a single read and for each write's decision; 20 for a query (all its `in`
 * values together) and for a commit (all its writes together, a document one write looked at
 * costing the later ones nothing).
 */
const MAX_DOCUMENTS_SINGLE = 10;
const MAX_DOCUMENTS_MANY = 20;

function resourceOf(path: string, data: DocumentData | null | undefined): RValue {
  if (data === null || data === undefined) return null;
  return RMap.of({
    data: fromData(data, DATABASE),
    id: path.slice(path.lastIndexOf('/') + 1),
    __name__: documentPath(DATABASE, path),
  });
}

function authOf(auth: AccessRequest['auth']): RValue {
  if (!auth) return null;
  return RMap.of({
    uid: auth.uid,
    token: RMap.of({
      email: auth.email,
      email_verified: false,
      firebase: RMap.of({ sign_in_provider: 'password' }),
    }),
  });
}

/** The lookups of one commit so far, shared by the decisions of its writes. */
const commitLookups = new WeakMap<DocumentLookup, Set<string>>();

function documentAccess(
  lookup: DocumentLookup | undefined,
  own: string | null,
  {
    maxDocuments = MAX_DOCUMENTS_SINGLE,
    maxFresh = MAX_DOCUMENTS_SINGLE,
    seen = new Set<string>(),
  }: { maxDocuments?: number; maxFresh?: number; seen?: Set<string> } = {},
): DocumentAccess {
  const cache = new Map<string, RValue>();
  const read = (get: (p: string) => DocumentData | null, key: string, p: string): RValue => {
    if (!cache.has(key)) cache.set(key, resourceOf(p, get(p)));
    return cache.get(key)!;
  };
  const none = () => null;
  return {
    database: DATABASE,
    before: (p) => read(lookup?.get ?? none, `b${p}`, p),
    after: lookup?.getAfter ? (p) => read(lookup.getAfter!, `a${p}`, p) : null,
    seen,
    maxDocuments,
    maxFresh,
    own,
  };
}

/** Puts `value` at the dotted `field` of a nested map. */
function setField(root: Map<string, unknown>, field: string, value: RValue): void {
  const parts = field.split('.');
  let cur = root;
  for (const p of parts.slice(0, -1)) {
    let next = cur.get(p);
    if (!(next instanceof Map)) cur.set(p, (next = new Map()));
    cur = next as Map<string, unknown>;
  }
  const last = parts[parts.length - 1];
  // A field fixed to one value keeps it over whatever else the query says of it.
  if (!cur.has(last) || cur.get(last) instanceof Constraint) cur.set(last, value);
}

function toRMap(m: Map<string, unknown>): RMap {
  const out = new Map<string, RValue>();
  for (const [k, v] of m)
    out.set(k, v instanceof Map ? toRMap(v as Map<string, unknown>) : (v as RValue));
  return new RMap(out);
}

/**
 * The documents a list may return, as the rules see them: one map per way of meeting the filter
 * (each value of an `in` or `array-contains-any` is one way), holding only what the filter fixes.
 */
export function queryResources(q: AccessQuery): RMap[] {
  let ways: { field: string; value: RValue }[][] = [[]];
  for (const f of q.filters) {
    if (f.field === '__name__') continue;
    const value = (v: unknown) => fromData(v, DATABASE);
    let options: RValue[];
    switch (f.op) {
      case '==':
        options = [value(f.value)];
        break;
      case 'in':
        options = f.values.map(value);
        break;
      case 'array-contains':
        options = [new Constraint(f.field, value(f.value))];
        break;
      case 'array-contains-any':
        options = f.values.map((v) => new Constraint(f.field, value(v)));
        break;
      default:
        options = [new Constraint(f.field, undefined)];
    }
    ways = ways.flatMap((w) => options.map((v) => [...w, { field: f.field, value: v }]));
  }
  return ways.map((w) => {
    const root = new Map<string, unknown>();
    for (const { field, value } of w) setField(root, field, value);
    return toRMap(root);
  });
}

function firestoreSegments(r: AccessRequest): RequestSegment[] {
  const root = ['databases', DATABASE, 'documents'];
  if (r.method !== 'list') return [...root, ...r.path.split('/')];
  if (r.collectionGroup) return [...root, OPEN_PARENTS, r.path, OPEN_ID];
  return [...root, ...r.path.split('/'), OPEN_ID];
}

export interface RulesSources {
  readonly firestore: string;
  readonly storage: string;
}

/** A policy that evaluates the given rules; by default the project's own rules files. */
export function rulesAccessPolicy(
  sources: RulesSources = { firestore: firestoreRulesText, storage: storageRulesText },
): AccessPolicy {
  let compiled: { firestore: CompiledRules; storage: CompiledRules } | null = null;
  // Parsed on first use: the backend opens without paying for it.
  const rules = () =>
    (compiled ??= {
      firestore: new CompiledRules(parseRules(sources.firestore)),
      storage: new CompiledRules(parseRules(sources.storage)),
    });

  return (r) => {
    const time = Timestamp.fromMillis(r.time ?? Date.now());
    const auth = authOf(r.auth);
    if (r.service === 'storage') {
      const fileOf = (f: NonNullable<AccessRequest['stored']>) =>
        RMap.of({ size: f.size, contentType: f.contentType, name: r.path, bucket: 'default' });
      const segments = ['b', 'default', 'o', ...r.path.split('/')];
      const method =
        r.method === 'read' ? 'get' : r.file ? (r.stored ? 'update' : 'create') : 'delete';
      return rules().storage.allows({
        method,
        path: segments,
        request: RMap.of({
          auth,
          time,
          path: new RPath(segments),
          resource: r.file ? fileOf(r.file) : null,
        }),
        resource: r.stored ? fileOf(r.stored) : null,
        docs: documentAccess(undefined, null),
      });
    }
    if (r.method === 'read' || r.method === 'write') return false;
    const write = r.method === 'create' || r.method === 'update' || r.method === 'delete';
    const path = firestoreSegments(r);
    const request = (resource: RValue) =>
      RMap.of({
        auth,
        time,
        method: r.method,
        resource,
        query: r.query ? RMap.of({ limit: r.query.limit, offset: null }) : null,
      });
    if (r.method === 'list') {
      const ways = r.query ? queryResources(r.query) : [new RMap(new Map())];
      const lookups = new Set<string>();
      // Every way must be allowed: rules are not filters.
      return ways.every((data) =>
        rules().firestore.allows({
          method: 'list',
          path,
          request: request(null),
          resource: RMap.of({ data, id: new Unbound('id'), __name__: new Unbound('__name__') }),
          docs: documentAccess(r.documents, null, {
            maxDocuments: MAX_DOCUMENTS_MANY,
            seen: lookups,
          }),
        }),
      );
    }
    let docs: DocumentAccess;
    if (write && r.documents) {
      let seen = commitLookups.get(r.documents);
      if (!seen) commitLookups.set(r.documents, (seen = new Set()));
      docs = documentAccess(r.documents, r.path, {
        maxDocuments: MAX_DOCUMENTS_MANY,
        maxFresh: MAX_DOCUMENTS_SINGLE,
        seen,
      });
    } else {
      docs = documentAccess(r.documents, r.path);
    }
    return rules().firestore.allows({
      method: r.method,
      path,
      request: request(
        r.method === 'create' || r.method === 'update' ? resourceOf(r.path, r.data) : null,
      ),
      resource: r.method === 'create' ? null : resourceOf(r.path, r.resource),
      docs,
    });
  };
}
