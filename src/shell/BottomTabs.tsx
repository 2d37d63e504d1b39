import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { Glyph, type GlyphName } from '@/ui/icons/Glyph';

import { ACCENT, CentreTabButton, TabBarWithStartTrip } from './CentreTabButton';
import type { TabParamList } from './routeParams';
import { ACTION_BUTTON, DASHBOARD_TAB, EXPENSE_LIST, PROFILE, TRIP_LIST_TAB, type TabRouteName } from './routes';
import { screenFor } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

function TabGlyph({ glyph, focused }: { glyph: GlyphName; focused: boolean }) {
  return <Glyph name={glyph} size={30} color={focused ? ACCENT : 'gray'} />;
}

function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#F7F7F7' }} testID="empty-centre-page" />;
}

const tabs: { name: TabRouteName; glyph: GlyphName }[] = [
  { name: DASHBOARD_TAB, glyph: 'home' },
  { name: TRIP_LIST_TAB, glyph: 'note-outline' },
  { name: EXPENSE_LIST, glyph: 'rupee' },
  { name: PROFILE, glyph: 'account-outline' },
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
        tabBarAccessibilityLabel: tab.name,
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
