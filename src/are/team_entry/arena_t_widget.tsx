// The team entry mock-up: a team's name, tag and thoughts above a fixed team profile. Nothing is
// stored; "Edit" leads to the teammate picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import {
  buttonPressedPlaceholder,
  DismissKeyboard,
  FrelmModel,
  useModel,
  useSafeSetState,
} from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { ProgressBar } from '@/frelm/progress_bar';
import { ProgressRing } from '@/frelm/progress_ring';
import { ringAnimation, statCardMaxWidth, statRingSize } from '@/frelm/stat_ring';

import { buttonLook, CloseButton, CountedField, TitleBar } from '../are_controls';
import { memberPicture, teamPicture } from './team_pictures';

class ArenaTModel extends FrelmModel {
  teamName = '';
  teamTag = '';
  thoughts = '';
  initState(): void {}
  dispose(): void {}
}

/** Letters A to Z only: anything else typed or pasted is dropped. */
const teamTagFilter = (text: string) => text.replace(/[^a-zA-Z]/g, '').slice(0, 3);

const ROSTER = [
  { name: '9pee4fyx', role: '2a4qczye' },
  { name: '4h0i3b0t', role: '1q9xdem0' },
  { name: '7h4tefb4', role: 'l3r21ko0' },
  { name: 'ckfm4ii0', role: 'boolgp8n' },
] as const;

export function ArenaTWidget() {
  const model = useModel(ArenaTModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const [rings] = useState(() => [ringAnimation(), ringAnimation()]);
  const t = (key: TextKey) => l10n.getText(key);
  const showRings = responsiveVisibility(width, { tabletLandscape: false });
  const showApply = responsiveVisibility(width, { tabletLandscape: false, desktop: false });
  const wide = statCardMaxWidth(width);
  const label = theme.labelMedium;
  const big = theme.preset('headlineMedium');
  const boldName = theme.preset('bodySmall', { fontWeight: 700 });
  const noneStyle = theme.preset('labelMedium', { fontWeight: 700, color: '#5C5E76' });

  const field = (
    name: 'teamName' | 'teamTag' | 'thoughts',
    labelKey: TextKey,
    max: number,
    opts: { filter?: (t: string) => string; multiline?: boolean; autoFocus?: boolean } = {},
  ) => (
    <CountedField
      theme={theme}
      testID={`team-${name}`}
      label={t(labelKey)}
      value={model[name]}
      onChangeText={(text) => safeSetState(() => (model[name] = text))}
      maxLength={max}
      filter={opts.filter}
      multiline={opts.multiline}
      autoFocus={opts.autoFocus}
      fill={theme.secondaryBackground}
    />
  );
  const smallButton = buttonLook(theme, {
    color: theme.primaryBackground,
    textColor: theme.primaryText,
    height: 32,
    radius: 8,
    elevation: 0,
    border: { color: theme.alternate, width: 1 },
    padding: { horizontal: 12 },
    small: true,
  });

  const ringCard = (
    labelKey: TextKey,
    valueKey: TextKey,
    ringKey: TextKey,
    percent: number,
    maxWidth: number,
    ringColor: string,
    i: number,
  ) => (
    <View
      style={[
        styles.card,
        styles.ringCard,
        { maxWidth, backgroundColor: theme.secondaryBackground },
      ]}
    >
      <View style={styles.cardTexts}>
        <Text style={label}>{t(labelKey)}</Text>
        <Text style={big}>{t(valueKey)}</Text>
      </View>
      {showRings
        ? animateOnPageLoad(
            <ProgressRing
              testID={`team-ring-${i}`}
              {...statRingSize}
              percent={percent}
              trackColor={theme.accent1}
              color={theme.secondary}
              center={<Text style={[theme.bodyMedium, { color: ringColor }]}>{t(ringKey)}</Text>}
            />,
            rings[i],
          )
        : null}
    </View>
  );

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID="team-entry" style={styles.page}>
        <TitleBar
          title={t('pj8xudky')}
          subtitle={t('mkjrir8b')}
          titleStyle={[theme.headlineMedium, { color: theme.secondary }]}
          subtitleStyle={theme.labelMedium}
          trailing={<CloseButton theme={theme} testID="team-close" />}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.band}>
            <View style={styles.column}>
              <View style={[styles.pictureBox, { backgroundColor: theme.secondaryBackground }]}>
                <Image source={teamPicture} contentFit="cover" style={styles.picture} />
              </View>
              {field('teamName', 'pt9v290f', 20, { autoFocus: true })}
              {field('teamTag', 'hfgyfz43', 3, { filter: teamTagFilter })}
              {field('thoughts', 'nupth4wm', 100, { multiline: true })}
            </View>
          </View>
          <View
            style={[styles.card, { maxWidth: wide, backgroundColor: theme.secondaryBackground }]}
          >
            <Text style={theme.titleMedium}>{t('rryj4fp9')}</Text>
            <View style={styles.row}>
              <View>
                <Text style={label}>{t('9yref15i')}</Text>
                <Text style={big}>{t('2vhuc3g3')}</Text>
              </View>
              <LMButtonWidget
                testID="team-dpm"
                text={t('ola5f3b1')}
                onPressed={async () => {
                  await showModalBottomSheet(() => <NopalCopyWidget />);
                  safeSetState();
                }}
                options={smallButton}
              />
            </View>
            <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={label}>{t('7nyxutrf')}</Text>
                <Text style={big}>
                  {t('rxax958y')}
                  <Text style={theme.labelMedium}>{t('0vjt2isj')}</Text>
                </Text>
                <ProgressBar
                  width={330}
                  height={12}
                  radius={16}
                  percent={0.62}
                  trackColor={theme.accent1}
                  progressColor={theme.secondary}
                />
                <Text style={label}>
                  {t('g9rrht11')}
                  <Text style={noneStyle}>{t('j563cau5')}</Text>
                </Text>
              </View>
              <LMButtonWidget
                testID="team-edit"
                text={t('8nbve9u5')}
                icon={<MaterialIcons name="edit" size={15} />}
                onPressed={() => router.pushNamed('areList03UserSelect')}
                options={{ ...smallButton, iconPadding: { end: 4 } }}
              />
            </View>
            <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
            <Text style={theme.titleMedium}>{t('4k4n57o8')}</Text>
            <ScrollView horizontal contentContainerStyle={styles.roster}>
              {ROSTER.map((m) => (
                <View key={m.name} style={styles.member}>
                  <View style={[styles.avatar, { borderColor: theme.secondary }]}>
                    <Image source={memberPicture} contentFit="cover" style={styles.avatarPicture} />
                  </View>
                  <Text style={boldName}>{t(m.name)}</Text>
                  <Text style={theme.labelSmall}>{t(m.role)}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
          {ringCard('4alscbbt', 'noogtp4q', 'wolthl67', 0, 430, theme.primaryText, 0)}
          {ringCard('99my37ee', 'jt3ckg7m', 'v4t63o7e', 1, wide, '#C59B24', 1)}
        </ScrollView>
        {showApply ? (
          <View style={styles.footer}>
            <LMButtonWidget
              testID="team-apply"
              text={t('0k3gj8d6')}
              onPressed={buttonPressedPlaceholder}
              options={buttonLook(theme, {
                color: theme.primary,
                textColor: palette.white,
                width: Infinity,
                height: 48,
                radius: 8,
              })}
            />
          </View>
        ) : null}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, alignItems: 'center' },
  band: { width: '100%', maxWidth: 1270, alignItems: 'center' },
  column: { width: '100%', maxWidth: 570, gap: 12 },
  pictureBox: { height: 330, borderRadius: 12, padding: 4 },
  picture: { flex: 1, borderRadius: 8 },
  card: { width: '100%', borderRadius: 12, padding: 16, gap: 12 },
  ringCard: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTexts: { flexShrink: 1, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 6 },
  divider: { height: 1 },
  roster: { gap: 16 },
  member: { alignItems: 'center', gap: 2 },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    padding: 2,
    backgroundColor: palette.accent2,
  },
  avatarPicture: { flex: 1, borderRadius: 20 },
  footer: { padding: 16 },
});
