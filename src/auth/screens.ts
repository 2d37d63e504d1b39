import type { ScreenMap } from '@/shell/screenTypes';

export const authScreens: ScreenMap<'AfterSplash' | 'LoginScreen'> = {};
