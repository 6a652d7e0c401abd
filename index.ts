// The framework's set-up first: the loader of lazily loaded code, which the backend uses from its
// start. Then the local database, which opens while the rest of the code loads.
import '@/framework_setup';
import '@/backend/cloud/open_early';

import { startApp } from '@/main';

startApp((root) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRootComponent } = require('@/register_root') as typeof import('@/register_root');
  registerRootComponent(root);
});
