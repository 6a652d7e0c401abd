// Builds src/ROUTES.md, the table route -> path -> page file -> parameters, from the route table and
// the page loaders. The loaders are read as source text: their import() calls cannot run under jest,
// and the text names the file. `route_map.test.ts` keeps the written table equal to this output.
import {
  INITIAL_ROUTE,
  paramsOf,
  publicRoutes,
  routeNames,
  routePath,
  tabNames,
  type ParamSpec,
} from './route_table';
import { ParamType } from './serialization_util';

export type LoaderRow = { readonly module: string; readonly exportName: string };

const loaderRow =
  /^ {2}(?:'([^']+)'|([\w$]+)): \(\) =>\s+import\('([^']+)'\)\.then\(\s*\(m\) => m\.([\w$]+),?\s*\),$/gm;

/** The rows of `page_loaders.ts`, by route name; rows behind `//` are left out. */
export function parseLoaderRows(source: string): Map<string, LoaderRow> {
  const rows = new Map<string, LoaderRow>();
  for (const m of source.matchAll(loaderRow)) {
    rows.set(m[1] ?? m[2], { module: m[3], exportName: m[4] });
  }
  return rows;
}

function describeParam(name: string, spec: ParamSpec): string {
  const path = 'collectionNamePath' in spec ? spec.collectionNamePath.join('/') : '';
  const kind =
    spec.kind === ParamType.Document
      ? `${path} record`
      : spec.kind === ParamType.DocumentReference
        ? `${path} reference`
        : 'text';
  return `\`${name}\`: ${kind}${spec.optional ? ' (optional)' : ''}`;
}

/** `@/are/arena/arena_widget` -> `are/arena/arena_widget.tsx`, given the file's extension. */
export type ModuleFile = (module: string) => string;

export function routeMapMarkdown(rows: Map<string, LoaderRow>, moduleFile: ModuleFile): string {
  const table = [['Route', 'Path', 'Page (file, export)', 'Parameters']];
  for (const name of [...routeNames].sort((a, b) => a.localeCompare(b, 'en'))) {
    const row = rows.get(name);
    // The first route has no loader row: `route_page.tsx` shows the home view there.
    const page =
      name === INITIAL_ROUTE
        ? '`frelm/nav/home_view.tsx` `HomeView`'
        : row
          ? `\`${moduleFile(row.module)}\` \`${row.exportName}\``
          : 'placeholder';
    const params = Object.entries(paramsOf(name))
      .map(([param, spec]) => describeParam(param, spec))
      .join(', ');
    table.push([`\`${name}\``, `\`${routePath(name)}\``, page, params]);
  }
  const widths = table[0].map((_, c) => Math.max(3, ...table.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  const list = (names: Iterable<string>) => [...names].map((name) => `\`${name}\``).join(', ');
  return [
    '# Routes (generated)',
    '',
    'Written by `node scripts/route-map.mjs` from `frelm/nav/route_table.ts` and',
    '`frelm/nav/page_loaders.ts`; a jest test fails while it is out of date. Files are under `src/`.',
    '',
    `- Open signed out: ${list(publicRoutes)}. Any other route shows a signed-out user the start page.`,
    '- `/` shows the start page, or the tab bar once signed in.',
    `- Tabs, which show the tab bar when opened without parameters: ${list(tabNames)}.`,
    '- In the address a record or reference parameter is its document id (ids from the top joined by',
    '  `|` under a sub-collection: `users/requestArena` takes the user id, then its own). A record',
    '  given as text is fetched; the page sees it absent first. An optional parameter is one the app',
    '  opens its page without; a navigation (`router.pushNamed`) names every other one.',
    '',
    line(table[0]),
    line(widths.map((w) => '-'.repeat(w))),
    ...table.slice(1).map(line),
    '',
  ].join('\n');
}
