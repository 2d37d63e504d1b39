import { StatusBar, type StatusBarStyle } from 'react-native';

import { Colors } from '../theme/colors';

/** Sets the system status bar for the screen; draws nothing on the page. */
export function ScreenHeader({
  color = Colors.primary,
  barStyle = 'light-content',
}: {
  color?: string;
  barStyle?: StatusBarStyle;
}) {
  return <StatusBar backgroundColor={color} barStyle={barStyle} />;
}
