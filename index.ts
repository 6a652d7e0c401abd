// First, so that the local database opens while the rest of the code loads.
import '@/backend/cloud/open_early';

import { startApp } from '@/main';

startApp((root) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRootComponent } = require('@/register_root') as typeof import('@/register_root');
  registerRootComponent(root);
});
