import { startApp } from '@/shell/start';

// The start in order: a phone does it all at code load (start.native.ts), the browser in steps (start.ts).
startApp();
