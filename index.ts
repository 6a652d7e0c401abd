// First, so that the local database opens while the rest of the code loads.
import '@/backend/cloud/open_early';

import { registerRootComponent } from 'expo';

import { startApp } from '@/main';

startApp(registerRootComponent);
