import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { Colors } from '@/ui/theme/colors';

import { accent, CentreTabButton, TabBarWithStartTrip } from './CentreTabButton';
import { pageLayout } from './PageLayer';
import type { TabParamList } from './routeParams';
import { ACTION_BUTTON, DASHBOARD_TAB, EXPENSE_LIST, PROFILE, type TabRouteName, TRIP_LIST_TAB } from './routes';
import { screenFor } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The room for the 30-point icons, above whatever the home indicator or the system's buttons take. */
export const TAB_BAR_CONTENT_HEIGHT = 60;

/**
 * A height given in the style replaces React Navigation's own, while the bar still pads itself by the bottom
 * inset: the inset is added here, or a home indicator (34) or Android's buttons (48) eat the icons' room.
 */
export function tabBarHeight(bottomInset: number): number {
  return TAB_BAR_CONTENT_HEIGHT + bottomInset;
}

function TabGlyph({ glyph, focused }: { glyph: GlyphName; focused: boolean }) {
  return <Glyph name={glyph} size={30} color={focused ? accent() : Colors.gray} />;
}

function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: Colors.white }} testID="empty-centre-page" />;
}

// The tabs show no text, so each says what it is to a screen reader in words, not by its route name.
const tabs: { name: Exclude<TabRouteName, typeof ACTION_BUTTON>; label: string; glyph: GlyphName }[] = [
  { name: DASHBOARD_TAB, label: 'Home', glyph: 'home' },
  { name: TRIP_LIST_TAB, label: 'Trips', glyph: 'note-outline' },
  { name: EXPENSE_LIST, label: 'Expenses', glyph: 'rupee' },
  { name: PROFILE, label: 'Profile', glyph: 'account-outline' },
];

/** Bottom_Stack: the five tabs, no labels and no title bar. */
export function BottomTabs() {
  const { bottom } = useSafeAreaInsets();
  const [first, second, ...rest] = tabs;
  const screen = (tab: (typeof tabs)[number]) => (
    <Tab.Screen
      key={tab.name}
      name={tab.name}
      getComponent={screenFor(tab.name)}
      options={{
        tabBarIcon: ({ focused }) => <TabGlyph glyph={tab.glyph} focused={focused} />,
        tabBarButtonTestID: `tab-${tab.name}`,
        tabBarAccessibilityLabel: tab.label,
      }}
    />
  );
  return (
    <Tab.Navigator
      id="Bottom_Stack"
      tabBar={(props) => <TabBarWithStartTrip {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: { height: tabBarHeight(bottom) } }}
      screenLayout={pageLayout}
    >
      {first && screen(first)}
      {second && screen(second)}
      <Tab.Screen
        name={ACTION_BUTTON}
        component={EmptyPage}
        options={{ tabBarButton: (props) => <CentreTabButton {...props} /> }}
      />
      {rest.map(screen)}
    </Tab.Navigator>
  );
}
