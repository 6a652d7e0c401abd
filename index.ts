import { registerRootComponent } from 'expo';

import { App } from '@/main';

registerRootComponent(App);
