// The avatar with the count tiles, and the name row with its badges.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VipbadgeModel } from '@/components/vipbadge_model';
import { VipbadgeWidget } from '@/components/vipbadge_widget';
import { WrapWithModel } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';

const defaultAvatar = require('../../../assets/images/1722689640325.jpg');

export function AvatarRow({ photoUrl, tiles }: { photoUrl: string; tiles: ReactNode }) {
  return (
    <View style={styles.avatarRow}>
      <View style={styles.avatar}>
        <Image source={defaultAvatar} contentFit="cover" style={styles.avatarImage} />
        {photoUrl !== '' ? (
          <Image
            testID="profile-photo"
            source={{ uri: photoUrl }}
            contentFit="cover"
            style={styles.avatarImage}
          />
        ) : null}
      </View>
      <View style={styles.tiles}>{tiles}</View>
    </View>
  );
}

export type Badges = { roventPP: boolean; admin: boolean; limitedGOOD: boolean };

export function NameRow({
  name,
  badges,
  roventColor,
  adminColor,
  vipGap,
  vipbadgeModel,
  onBadgeUpdate,
}: {
  name: string;
  badges: Badges;
  roventColor: string;
  adminColor: string;
  /** Space before the VIP badge: 3 on the own profile, 4 on another user's. */
  vipGap: number;
  vipbadgeModel: VipbadgeModel;
  onBadgeUpdate: () => void;
}) {
  const theme = useFrelmTheme();
  return (
    <View style={styles.nameRow}>
      <Text
        testID="profile-name"
        style={[styles.name, { color: readableOn(theme, theme.postB, theme.text1) }]}
      >
        {name}
      </Text>
      {badges.roventPP ? (
        <MaterialIcons testID="badge-rovent" name="verified" size={18} color={roventColor} />
      ) : null}
      {badges.admin ? (
        <MaterialIcons testID="badge-admin" name="verified" size={18} color={adminColor} />
      ) : null}
      {badges.limitedGOOD ? (
        <View style={{ marginLeft: vipGap }}>
          <WrapWithModel model={vipbadgeModel} updateCallback={onBadgeUpdate}>
            <VipbadgeWidget />
          </WrapWithModel>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, overflow: 'hidden' },
  avatarImage: { position: 'absolute', top: 0, left: 0, width: 50, height: 50 },
  tiles: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 12 },
  // A long name wraps within the row instead of running off it; the badges keep their size.
  name: { fontSize: 16, flexShrink: 1, minWidth: 0 },
});
