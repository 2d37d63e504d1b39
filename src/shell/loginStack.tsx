import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authScreens } from '@/auth/screens';

import type { LoginParamList } from './routeParams';
import { AFTER_SPLASH, LOGIN_SCREEN } from './routes';

const LoginStack = createNativeStackNavigator<LoginParamList>();

// Pages draw their own top bars; swipe-back is off everywhere (back goes through the pages' rules).
export const stackOptions = { headerShown: false, gestureEnabled: false } as const;

/** The signed-out stack: part of the first bundle, unlike the signed-in one (see signedInStack). */
export function LOGIN_STACK() {
  return (
    <LoginStack.Navigator id="LOGIN_STACK" initialRouteName={AFTER_SPLASH} screenOptions={stackOptions}>
      <LoginStack.Screen name={AFTER_SPLASH} component={authScreens.AfterSplash} />
      <LoginStack.Screen name={LOGIN_SCREEN} component={authScreens.LoginScreen} />
    </LoginStack.Navigator>
  );
}
