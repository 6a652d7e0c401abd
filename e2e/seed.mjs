// Seeding through the cloud module's test handle, shared by the browser tests and the screenshot
// script (no test runner here).

/**
 * Writes a document through the cloud module, for what no screen produces quickly (a balance, dates
 * that put a competition in a phase). It writes with the access rules off: the test's own seeding
 * handle. `data` may hold `{ $date: ms }` for timestamps and `{ $ref: 'col/id' }` for references.
 */
export const seed = (page, path, data, { merge = true } = {}) =>
  page.evaluate(
    async ([p, d, m]) => {
      const c = globalThis.__halvernCloud;
      const db = c.seedingDb();
      const revive = (v) => {
        if (Array.isArray(v)) return v.map(revive);
        if (v && typeof v === 'object') {
          if ('$date' in v) return c.Timestamp.fromMillis(v.$date);
          if ('$ref' in v) return c.doc(db, v.$ref);
          return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, revive(x)]));
        }
        return v;
      };
      await c.setDoc(c.doc(db, p), revive(d), { merge: m });
    },
    [path, data, merge],
  );
