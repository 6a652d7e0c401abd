// The circular VIP mark: a gradient disc with the verified icon. The badge and its larger-icon copy are two
// sizes of this one drawing. The bundled Material font has only the filled "verified" glyph; another icon
// family for the outlined one would add its whole glyph map to the start-up bundle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

const CIRCLE = 20;
const GRADIENT = ['#007FFF', '#98FB98'] as const;

export function VipCircleBadge({ iconSize, testID }: { iconSize: number; testID?: string }) {
  const theme = useFrelmTheme();
  return (
    <View testID={testID} style={styles.frame}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.circle}
      />
      <MaterialIcons name="verified" size={iconSize} color={theme.text3} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: CIRCLE,
    height: CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  circle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: CIRCLE / 2 },
});
