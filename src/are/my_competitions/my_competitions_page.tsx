// The two my-competitions pages: a collaboration banner that opens the community invite, and one
// fixed sample competition card. The same page with two rows of keys.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { communityInviteUrl } from '@/frelm/app_links';
import { BackButton } from '@/frelm/back_button';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { launchURL } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import { CardFrame, CardTitle } from '../hub/competition_card';

const logoPicture = require('../../../assets/images/1706500376896.png');
const samplePicture = require('../../../assets/images/1722689640325.jpg');

class Arena123Model extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
class Arena123CopyModel extends Arena123Model {}

export type MyCompetitionsRow = {
  readonly route: 'arena123' | 'arena123Copy';
  readonly model: typeof Arena123Model;
  readonly keys: {
    readonly title: TextKey;
    readonly bannerTitle: TextKey;
    readonly bannerLine: TextKey;
    readonly format: TextKey;
    readonly sampleTitle: TextKey;
    readonly game: TextKey;
    readonly badgeLabel: TextKey;
    readonly badgeValue: TextKey;
  };
};

export const myCompetitionsRows: Record<MyCompetitionsRow['route'], MyCompetitionsRow> = {
  arena123: {
    route: 'arena123',
    model: Arena123Model,
    keys: {
      title: 'elzpo04h',
      bannerTitle: '2wup8qud',
      bannerLine: 'fph9ceyg',
      format: 'x8r4r12d',
      sampleTitle: 'cjhrm7ya',
      game: 'gpsxfgn6',
      badgeLabel: '2gus5f7b',
      badgeValue: 'kj1wo0iy',
    },
  },
  arena123Copy: {
    route: 'arena123Copy',
    model: Arena123CopyModel,
    keys: {
      title: 'u9j1uq6a',
      bannerTitle: 'rasn0cos',
      bannerLine: 'imrf06cj',
      format: '3elw5ci8',
      sampleTitle: 'gee9l6o1',
      game: 'ajyr8sd0',
      badgeLabel: 'rdr1aiju',
      badgeValue: '05pb21qa',
    },
  },
};

async function openInvite() {
  if (!communityInviteUrl) {
    console.log('No community invite link is configured.');
    return;
  }
  try {
    await launchURL(communityInviteUrl);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export function MyCompetitionsPage({ row }: { row: MyCompetitionsRow }) {
  useModel(row.model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const k = row.keys;
  return (
    <View
      testID={`my-competitions-${row.route}`}
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={[styles.appBar, { backgroundColor: theme.button }]}>
        <BackButton
          testID="my-competitions-back"
          size={25}
          color={palette.white}
          onPress={() => router.safePop()}
        />
        <Text
          testID="my-competitions-title"
          style={theme.preset('titleSmall', { color: theme.text1 })}
        >
          {t(k.title)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.band, { backgroundColor: theme.button }]}>
          <Pressable
            testID="my-competitions-banner"
            accessibilityRole="link"
            onPress={() => void openInvite()}
            style={[styles.banner, { width: width * 0.9, backgroundColor: theme.accent4 }]}
          >
            <View style={[styles.phone, { backgroundColor: theme.secondaryBackground }]}>
              <MaterialIcons name="phone-iphone" size={24} color={theme.primaryText} />
            </View>
            <View style={styles.bannerTexts}>
              <Text style={theme.preset('headlineSmall')}>{t(k.bannerTitle)}</Text>
              <Text style={[theme.bodySmall, { fontSize: 12 }]}>{t(k.bannerLine)}</Text>
            </View>
          </Pressable>
        </View>
        <View style={styles.card}>
          <CardFrame
            cover={samplePicture}
            badgeLabel={t(k.badgeLabel)}
            badgeValue={t(k.badgeValue)}
            badgePicture={logoPicture}
          >
            <Text style={theme.bodySmall}>{t(k.format)}</Text>
            <CardTitle text={t(k.sampleTitle)} />
            <View style={styles.game}>
              <FontAwesome name="gamepad" size={12} color={theme.secondaryText} />
              <Text style={[theme.bodySmall, { color: theme.secondaryText }]}>{t(k.game)}</Text>
            </View>
          </CardFrame>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    height: 56,
  },
  content: { paddingBottom: 24, gap: 24, alignItems: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 20 },
  banner: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  phone: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bannerTexts: { flex: 1, gap: 4 },
  card: { width: 340, height: 260 },
  game: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
