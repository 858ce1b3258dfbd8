import { registerRootComponent } from 'expo';

import { App } from '@/app/App';

// Registered as "loomwiseapp" through app.json's slug; the native side starts that name.
registerRootComponent(App);
