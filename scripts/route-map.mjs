// Rewrites src/ROUTES.md from the route table and the page loaders. The table is built by the route
// map's jest test, which runs the TypeScript route table unchanged and checks the file otherwise.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['jest', '--ci', 'src/frelm/nav/route_map.test.ts'], {
  stdio: 'inherit',
  env: { ...process.env, WRITE_ROUTE_MAP: '1' },
});
process.exit(r.status ?? 1);
