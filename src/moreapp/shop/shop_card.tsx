// The shop's list card: 100 high, its top-left and bottom-right corners cut round, a two-colour
// gradient, a round badge at the start, the card's texts and a chevron at the end. The whole card is
// one tap target.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export function ShopCard({
  colors,
  badgeColors,
  badge,
  children,
  chevron,
  onPress,
  testID,
}: {
  /** Top to bottom. */
  colors: readonly [string, string];
  badgeColors: readonly [string, string];
  badge: ReactNode;
  children: ReactNode;
  chevron: { name: 'chevron-right' | 'arrow-forward-ios'; size: number; color: string };
  onPress: () => void;
  testID: string;
}) {
  const vertical = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
  return (
    <Pressable testID={testID} onPress={onPress}>
      <LinearGradient colors={colors} {...vertical} style={styles.card}>
        <LinearGradient colors={badgeColors} {...vertical} style={styles.badge}>
          {badge}
        </LinearGradient>
        <View style={styles.texts}>{children}</View>
        <MaterialIcons {...chevron} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    borderTopLeftRadius: 30,
    borderBottomRightRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
  },
  texts: { flex: 1, gap: 4 },
});
