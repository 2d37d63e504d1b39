import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PlatformHost } from '@/ui/overlays/PlatformHost';

import { BottomTabs } from './BottomTabs';
import { pageLayout } from './PageLayer';
import type { StackParamList } from './routeParams';
import { DASHBOARD, ICON_SHEET, PICKER_SHEET, STACK_ROUTES } from './routes';
import { screenFor } from './screens';
import { startSignedInWork } from './signedInWork';
import { stackOptions } from './stackOptions';

// The browser starts these here, with the signed-in pages; a phone has started them at code load.
startSignedInWork();

// The development-only sheets: written as a test the export folds to a constant (both values are inlined
// there), so a production build without EXPO_PUBLIC_DEV_ROUTES carries neither their routes nor their code.
const devSheets: { IconSheet: ComponentType; PickerSheet: ComponentType } | null =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_ROUTES === '1'
    ? {
        IconSheet: require('@/ui/icons/IconSheet').IconSheet,
        PickerSheet: require('@/ui/pickers/PickerSheet').PickerSheet,
      }
    : null;

const DashboardStack = createNativeStackNavigator<StackParamList>();

/** The signed-in stack: the tab bar and every feature. The app loads this module after sign-in (signedInStack). */
export function DASHBOARD_STACK() {
  return (
    <>
      <DashboardStack.Navigator
        id="DASHBOARD_STACK"
        initialRouteName={DASHBOARD}
        screenOptions={stackOptions}
        screenLayout={pageLayout}
      >
        <DashboardStack.Screen name={DASHBOARD} component={BottomTabs} />
        {STACK_ROUTES.filter((name) => name !== DASHBOARD).map((name) => (
          <DashboardStack.Screen key={name} name={name} getComponent={screenFor(name)} />
        ))}
        {devSheets && <DashboardStack.Screen name={ICON_SHEET} component={devSheets.IconSheet} />}
        {devSheets && <DashboardStack.Screen name={PICKER_SHEET} component={devSheets.PickerSheet} />}
      </DashboardStack.Navigator>
      {/* The dialogs and the photo choices' sheet: only signed-in pages open them, so the first screen's
          download holds none of them. */}
      <PlatformHost />
    </>
  );
}
