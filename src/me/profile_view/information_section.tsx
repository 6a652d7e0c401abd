// The information section of both profile pages: favourite song, trophies, lover and clan.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { override, readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

const trophyPicture = require('../../../assets/images/1721395898436.png');
const loverPicture = require('../../../assets/images/1721401458772.png');

/** The translation keys of one page's section. */
export type InformationKeys = {
  heading: TextKey;
  song: TextKey;
  trophy: TextKey;
  trophyCount: TextKey;
  trophyWord: TextKey;
  lover: TextKey;
  loverCount: TextKey;
  loverWord: TextKey;
  clan: TextKey;
  clanWord: TextKey;
};

export type InformationValues = {
  favoriSongIMAGE: string;
  favoriSongNma: string;
  clanlogome: string;
  clantagme: string;
};

export function InformationSection({
  keys,
  values,
}: {
  keys: InformationKeys;
  values: InformationValues;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  // Each card's texts in text1 where that reads on the card, else in the set's contrasting colour.
  const ink = (fill: string) => readableOn(theme, fill, theme.text1);
  const heading = (fill: string) => [styles.cardHeading, { color: ink(fill) }];
  const countStyle = (fill: string) =>
    theme.preset('bodyMedium', {
      fontSize: 32,
      fontWeight: 800,
      fontStyle: 'italic',
      color: ink(fill),
    });
  const wordStyle = (fill: string) => [styles.word, { color: ink(fill) }];
  const plain = theme.secondaryBackground;

  return (
    <View testID="profile-information">
      <Text style={[styles.heading, { color: readableOn(theme, theme.postB, palette.white) }]}>
        {t(keys.heading)}
      </Text>
      <View style={styles.cardRow}>
        <LinearGradient
          colors={[theme.dARKI, theme.button]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.card}
        >
          <Text style={heading(theme.dARKI)}>{t(keys.song)}</Text>
          <View style={styles.songBox}>
            <View style={[styles.songDisc, { backgroundColor: theme.secondaryBackground }]}>
              <View style={styles.songInner}>
                {values.favoriSongIMAGE !== '' ? (
                  <Image
                    source={{ uri: values.favoriSongIMAGE }}
                    contentFit="cover"
                    style={styles.fill}
                  />
                ) : null}
              </View>
            </View>
            <View style={[styles.songSquare, { backgroundColor: theme.accent1 }]}>
              {values.favoriSongIMAGE !== '' ? (
                <Image
                  testID="profile-song-picture"
                  source={{ uri: values.favoriSongIMAGE }}
                  contentFit="cover"
                  style={styles.fill}
                />
              ) : null}
            </View>
          </View>
          <Text testID="profile-song-name" style={[styles.songName, { color: ink(theme.button) }]}>
            {values.favoriSongNma !== '' ? values.favoriSongNma : 'none'}
          </Text>
        </LinearGradient>
        <Card style={{ backgroundColor: theme.secondaryBackground }}>
          <Text style={heading(plain)}>{t(keys.trophy)}</Text>
          <Image source={trophyPicture} contentFit="cover" style={styles.picture} />
          <View style={styles.bottomLine}>
            <Text style={countStyle(plain)}>{t(keys.trophyCount)}</Text>
            <Text style={wordStyle(plain)}>{t(keys.trophyWord)}</Text>
          </View>
        </Card>
      </View>
      <View style={styles.cardRow}>
        <Card style={{ backgroundColor: theme.secondaryBackground }}>
          <Text style={heading(plain)}>{t(keys.lover)}</Text>
          <Image source={loverPicture} contentFit="cover" style={styles.picture} />
          <View style={styles.bottomLine}>
            <Text style={countStyle(plain)}>{t(keys.loverCount)}</Text>
            <Text style={wordStyle(plain)}>{t(keys.loverWord)}</Text>
          </View>
        </Card>
        <Card style={{ backgroundColor: theme.text3 }}>
          <Text style={heading(theme.text3)}>{t(keys.clan)}</Text>
          {values.clanlogome !== '' ? (
            <Image
              testID="profile-clan-logo"
              source={{ uri: values.clanlogome }}
              contentFit="cover"
              style={styles.picture}
            />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.bottomLine}>
            <Text
              testID="profile-clan-tag"
              style={override(theme.bodyMedium, {
                fontFamily: 'Rubik',
                letterSpacing: 0,
                fontSize: 30,
                fontWeight: 800,
                fontStyle: 'italic',
                color: ink(theme.text3),
              })}
            >
              {values.clantagme !== '' ? values.clantagme : 'no'}
            </Text>
            <Text style={wordStyle(theme.text3)}>{t(keys.clanWord)}</Text>
          </View>
        </Card>
      </View>
      <View style={[styles.lastBox, { backgroundColor: theme.secondaryBackground }]} />
    </View>
  );
}

function Card({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={[styles.card, styles.spread, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  card: {
    width: 154,
    height: 190,
    borderRadius: 32,
    padding: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
  spread: { justifyContent: 'space-between' },
  cardHeading: { fontSize: 14, fontWeight: '600' },
  songBox: { width: 100, height: 100, marginTop: 6 },
  songDisc: {
    position: 'absolute',
    right: 0,
    top: 5,
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  songInner: { width: 85, height: 85, borderRadius: 42.5, overflow: 'hidden' },
  songSquare: {
    position: 'absolute',
    left: 0,
    top: 5,
    width: 90,
    height: 90,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { width: '100%', height: '100%' },
  songName: { marginTop: 6, fontWeight: '700', fontStyle: 'italic', textAlign: 'center' },
  picture: { width: 100, height: 100 },
  bottomLine: { alignItems: 'center' },
  word: { fontStyle: 'italic' },
  lastBox: { width: 100, height: 100 },
});
