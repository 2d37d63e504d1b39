import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authScreens } from '@/auth/screens';

import { pageLayout } from './PageLayer';
import type { LoginParamList } from './routeParams';
import { AFTER_SPLASH, LOGIN_SCREEN } from './routes';
import { prefetchSignedInApp } from './signedInStack';
import { stackOptions } from './stackOptions';

const LoginStack = createNativeStackNavigator<LoginParamList>();

/** The signed-out stack: part of the first bundle, unlike the signed-in one (see signedInStack). */
export function LOGIN_STACK() {
  useEffect(() => {
    // After the first signed-out page has been drawn, while the engineer reads it and types: the sign-in then
    // finds the signed-in app loaded. Natively it is in the bundle and this only runs its modules.
    const timer = setTimeout(prefetchSignedInApp, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <LoginStack.Navigator
      id="LOGIN_STACK"
      initialRouteName={AFTER_SPLASH}
      screenOptions={stackOptions}
      screenLayout={pageLayout}
    >
      <LoginStack.Screen name={AFTER_SPLASH} getComponent={authScreens.AfterSplash} />
      <LoginStack.Screen name={LOGIN_SCREEN} getComponent={authScreens.LoginScreen} />
    </LoginStack.Navigator>
  );
}
