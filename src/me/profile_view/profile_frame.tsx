// The frame both profile pages share: the cover band with its translucent top buttons, and the
// rounded panel that overlaps the band and scrolls the profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DismissKeyboard } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';

const COVER_HEIGHT = 200;
const PANEL_TOP = 150;

export function ProfileFrame({
  cover,
  onBack,
  onEdit,
  testID,
  children,
}: {
  /** The cover picture's address; empty shows the gradient alone. */
  cover: ReactNode;
  onBack: () => void;
  onEdit?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useFrelmTheme();
  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID={testID} style={styles.page}>
        <LinearGradient
          colors={[theme.primary, theme.secondary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.cover}
        >
          {cover}
        </LinearGradient>
        <View style={[styles.panel, { backgroundColor: theme.postB }]}>
          <ScrollView contentContainerStyle={styles.panelContent}>{children}</ScrollView>
        </View>
        <View style={styles.topButtons} pointerEvents="box-none">
          <TopButton testID="profile-back" icon="arrow-back-ios-new" onPress={onBack} />
          {onEdit ? <TopButton testID="profile-edit" icon="edit" onPress={onEdit} /> : null}
        </View>
      </View>
    </DismissKeyboard>
  );
}

/** The cover picture laid over the band, or nothing for an empty address. */
export function CoverPicture({ url }: { url: string }) {
  if (url === '') return null;
  return (
    <Image testID="profile-cover" source={{ uri: url }} contentFit="cover" style={styles.cover} />
  );
}

function TopButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'arrow-back-ios-new' | 'edit';
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.topButton}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <MaterialIcons name={icon} size={24} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { height: COVER_HEIGHT, width: '100%' },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  panelContent: { padding: 16, paddingBottom: 32 },
  topButtons: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  topButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.whiteVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
