import type { ScreenMap } from '@/shell/screenTypes';

export const authScreens: ScreenMap<'AfterSplash' | 'LoginScreen'> = {
  AfterSplash: () => (require('./AfterSplashScreen') as typeof import('./AfterSplashScreen')).AfterSplashScreen,
  LoginScreen: () => (require('./LoginScreen') as typeof import('./LoginScreen')).LoginScreen,
};
