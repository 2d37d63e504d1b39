import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme/colors';

/** Stands in for a page that is not built yet, so the whole route map can be walked. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  name: { fontSize: 20, fontFamily: Fonts.bold, color: Colors.charcoal },
});
