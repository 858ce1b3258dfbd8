import { startApp } from '@/app/entry/startApp';

// Registered as "loomwiseapp" through app.json's slug; the native side starts that name.
void startApp();
