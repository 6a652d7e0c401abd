import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pageLoaders } from './page_loaders';
import { parseLoaderRows, routeMapMarkdown } from './route_map';

const src = path.resolve(__dirname, '../..');
const mapFile = path.join(src, 'ROUTES.md');

function moduleFile(module: string): string {
  const base = module.replace(/^@\//, '');
  const found = ['.tsx', '.ts'].find((ext) => existsSync(path.join(src, base + ext)));
  if (!found) throw new Error(`page loader imports a missing file: ${module}`);
  return base + found;
}

const rows = parseLoaderRows(readFileSync(path.join(__dirname, 'page_loaders.ts'), 'utf8'));

describe('the route map', () => {
  it('reads every page loader row from the loaders file', () => {
    // A row the pattern misses would show its route as a placeholder in the map.
    expect([...rows.keys()].sort()).toEqual(Object.keys(pageLoaders).sort());
  });

  it('names a file that exports the page', () => {
    for (const [, row] of rows) {
      const text = readFileSync(path.join(src, moduleFile(row.module)), 'utf8');
      expect({
        row,
        exported: new RegExp(`export (const|function) ${row.exportName}\\b`).test(text),
      }).toEqual({ row, exported: true });
    }
  });

  it('leaves out commented rows and reads quoted names', () => {
    const parsed = parseLoaderRows(
      [
        "  // Gone: () => import('@/x/gone').then((m) => m.GoneWidget),",
        "  'Pixel-Neon': () =>",
        "    import('@/flame_s/neon').then((m) => m.PixelNeonWidget),",
        '  Long: () =>',
        "    import('@/are/long').then(",
        '      (m) => m.LongWidget,',
        '    ),',
      ].join('\n'),
    );
    expect(Object.fromEntries(parsed)).toEqual({
      'Pixel-Neon': { module: '@/flame_s/neon', exportName: 'PixelNeonWidget' },
      Long: { module: '@/are/long', exportName: 'LongWidget' },
    });
  });

  it('is up to date in src/ROUTES.md (node scripts/route-map.mjs rewrites it)', () => {
    const text = routeMapMarkdown(rows, moduleFile);
    if (process.env.WRITE_ROUTE_MAP === '1') writeFileSync(mapFile, text);
    expect(existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : '').toBe(text);
  });
});
