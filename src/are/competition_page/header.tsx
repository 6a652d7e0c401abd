// The competition header: background picture, cover, shade, back button, the owner's menu button and
// the three lines of name, event and solo/team.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';

import { pageAnimations } from './animations';

const backgroundPicture = require('../../../assets/images/1706500376896.png');

const HEADER_HEIGHT = 490;

export type CompetitionHeaderProps = {
  /** Absent while the record is still unknown: the header shows its defaults. */
  readonly arena: ArenaRecord | undefined;
  readonly onBack: () => unknown;
  /** Given only for the competition's owner. */
  readonly onMore?: () => unknown;
};

export function CompetitionHeader({ arena, onBack, onMore }: CompetitionHeaderProps) {
  const theme = useFrelmTheme();
  const cover = arena?.coverimageare ?? '';
  const type = arena ? String(arena.soloORteam) : 'solo exhibition';
  return (
    <View testID="competition-header" style={styles.header}>
      <LinearGradient colors={[theme.primary, theme.secondary]} style={StyleSheet.absoluteFill}>
        <Image source={backgroundPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      </LinearGradient>
      {cover !== '' ? (
        <Image
          testID="competition-cover"
          source={{ uri: cover }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.05)', 'rgba(0,0,0,0.9)', theme.postB]}
        locations={[0, 0.4, 0.8, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        {animateOnPageLoad(
          <Text
            testID="competition-name"
            numberOfLines={2}
            style={theme.preset('displaySmall', {
              fontSize: 20,
              fontWeight: 400,
              color: palette.lightGrey,
            })}
          >
            {valueOrDefault(arena?.arenaName, 'noname')}
          </Text>,
          pageAnimations.textOnPageLoadAnimation1,
        )}
        <Text testID="competition-event" numberOfLines={1} style={theme.bodyMedium}>
          {valueOrDefault(arena?.arenAevent, 'noname')}
        </Text>
        <Text testID="competition-type" style={[theme.bodyMedium, { color: theme.secondary }]}>
          {type}
        </Text>
      </View>
      <CornerButton testID="competition-back" icon="arrow-back-ios-new" onPressed={onBack} />
      {onMore ? (
        <CornerButton testID="competition-more" icon="more-vert" onPressed={onMore} end />
      ) : null}
    </View>
  );
}

function CornerButton({
  icon,
  onPressed,
  testID,
  end = false,
}: {
  icon: 'arrow-back-ios-new' | 'more-vert';
  onPressed: () => unknown;
  testID: string;
  end?: boolean;
}) {
  const theme = useFrelmTheme();
  return (
    <View style={[styles.corner, end ? styles.end : styles.start]}>
      <FrelmIconButton
        testID={testID}
        icon={<MaterialIcons name={icon} size={20} color={theme.text1} />}
        onPressed={onPressed}
        borderRadius={30}
        buttonSize={45}
        fillColor="rgba(87, 99, 108, 0.45)"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%', overflow: 'hidden' },
  cover: { borderRadius: 8 },
  texts: { position: 'absolute', top: 410, left: 30, right: 30, gap: 2 },
  corner: { position: 'absolute', top: 15 },
  start: { left: 15 },
  end: { right: 15 },
});
