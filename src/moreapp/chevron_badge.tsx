// The small round card with a right chevron that ends the rows of the notification list and the
// credits; decoration only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

export function ChevronBadge() {
  const theme = useFrelmTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.postB }]}>
      <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.2)',
  },
});
