import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { BottomTabs } from './BottomTabs';
import { PageLayer } from './PageLayer';
import type { LoginParamList, StackParamList } from './routeParams';
import { AFTER_SPLASH, DASHBOARD, ICON_SHEET, LOGIN_SCREEN, PICKER_SHEET, STACK_ROUTES } from './routes';
import { screenFor } from './screens';

// The development-only sheets: written as a test the export folds to a constant (both values are inlined
// there), so a production build without EXPO_PUBLIC_DEV_ROUTES carries neither their routes nor their code.
const devSheets: { IconSheet: ComponentType; PickerSheet: ComponentType } | null =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_ROUTES === '1'
    ? { IconSheet: require('@/ui/icons/IconSheet').IconSheet, PickerSheet: require('@/ui/pickers/PickerSheet').PickerSheet }
    : null;

const LoginStack = createNativeStackNavigator<LoginParamList>();
const DashboardStack = createNativeStackNavigator<StackParamList>();

// Pages draw their own top bars; swipe-back is off everywhere (back goes through the pages' rules).
const stackOptions = { headerShown: false, gestureEnabled: false } as const;
const pageLayout = ({ children }: { children: ReactNode }) => <PageLayer>{children}</PageLayer>;

export function LOGIN_STACK() {
  return (
    <LoginStack.Navigator id="LOGIN_STACK" initialRouteName={AFTER_SPLASH} screenOptions={stackOptions} screenLayout={pageLayout}>
      <LoginStack.Screen name={AFTER_SPLASH} component={screenFor(AFTER_SPLASH)} />
      <LoginStack.Screen name={LOGIN_SCREEN} component={screenFor(LOGIN_SCREEN)} />
    </LoginStack.Navigator>
  );
}

export function DASHBOARD_STACK() {
  return (
    <DashboardStack.Navigator id="DASHBOARD_STACK" initialRouteName={DASHBOARD} screenOptions={stackOptions} screenLayout={pageLayout}>
      <DashboardStack.Screen name={DASHBOARD} component={BottomTabs} />
      {STACK_ROUTES.filter((name) => name !== DASHBOARD).map((name) => (
        <DashboardStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
      {devSheets && <DashboardStack.Screen name={ICON_SHEET} component={devSheets.IconSheet} />}
      {devSheets && <DashboardStack.Screen name={PICKER_SHEET} component={devSheets.PickerSheet} />}
    </DashboardStack.Navigator>
  );
}
