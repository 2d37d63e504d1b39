import type { ScreenMap } from '@/shell/screenTypes';

import { AfterSplashScreen } from './AfterSplashScreen';
import { LoginScreen } from './LoginScreen';

export const authScreens: ScreenMap<'AfterSplash' | 'LoginScreen'> = {
  AfterSplash: AfterSplashScreen,
  LoginScreen,
};
