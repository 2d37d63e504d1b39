import { startApp } from '@/shell/startApp';

// A phone does it all at code load; the browser in steps, each in a task of its own.
startApp();
