import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { Colors } from '@/ui/theme/colors';

import { ACCENT, CentreTabButton, TabBarWithStartTrip } from './CentreTabButton';
import type { TabParamList } from './routeParams';
import { ACTION_BUTTON, DASHBOARD_TAB, EXPENSE_LIST, PROFILE, TRIP_LIST_TAB, type TabRouteName } from './routes';
import { screenFor } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

function TabGlyph({ glyph, focused }: { glyph: GlyphName; focused: boolean }) {
  return <Glyph name={glyph} size={30} color={focused ? ACCENT : Colors.gray} />;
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
  const [first, second, ...rest] = tabs;
  const screen = (tab: (typeof tabs)[number]) => (
    <Tab.Screen
      key={tab.name}
      name={tab.name}
      component={screenFor(tab.name)}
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
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: { height: 60 } }}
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
