// One application in full: the applicant's name, nickname, thoughts and picture, with a card of
// sample statistics. Shown only to the applicant and to the organiser of its competition.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { useApplicationVisibility } from '@/backend/reads/arenas';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { appMessage, messageText } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
} from '@/frelm/frelm_animations';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { adUnits } from '../are_settings';
import { NO_NAME } from '../arena_mail/arena_accept_page_copy2_widget';
import { entrantName } from '../entrant_name';

const NONE = 'none';
const APPLICATION_NOT_FOUND = appMessage('bgu1jfnj', 'This application could not be found.');

class Details09PlayerProfileCopyModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

const rise = (delay: number, distance: number, scale?: number) => (): Effect[] => [
  { kind: 'visibility', duration: delay },
  { kind: 'fade', delay, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0, y: distance },
    end: { x: 0, y: 0 },
  },
  ...(scale === undefined
    ? []
    : [
        {
          kind: 'scale' as const,
          delay,
          duration: 600,
          curve: Curves.easeInOut,
          begin: { x: scale, y: scale },
          end: { x: 1, y: 1 },
        },
      ]),
];
const pop = (delay: number) => (): Effect[] => [
  { kind: 'visibility', duration: delay },
  { kind: 'fade', delay, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay,
    duration: 600,
    curve: Curves.bounceOut,
    begin: { x: 0.7, y: 0.7 },
    end: { x: 1, y: 1 },
  },
];
const onLoad = (effectsBuilder: () => Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });

function makeAnimations() {
  return {
    title: onLoad(rise(1, 20)),
    name: onLoad(rise(1, 40)),
    labels: [onLoad(rise(100, 40)), onLoad(rise(100, 40)), onLoad(rise(100, 40))],
    card: onLoad(rise(150, 40)),
    values: [onLoad(pop(650)), onLoad(pop(700)), onLoad(pop(750))],
    captions: [onLoad(pop(650)), onLoad(pop(650)), onLoad(pop(650))],
    picture: onLoad(rise(1, 40, 0.8)),
  };
}

type Visibility = 'checking' | 'visible' | 'hidden';

// The record as this viewer may see it: absent while it is checked and when it is not theirs.
function useVisibleRecord(details: RequestArenaRecord | undefined): {
  record: RequestArenaRecord | undefined;
  state: Visibility;
} {
  const visible = useApplicationVisibility(currentUserReference(), details);
  const state: Visibility =
    !details || visible === undefined ? 'checking' : visible ? 'visible' : 'hidden';
  useEffect(() => {
    if (state === 'hidden') showSnackbar(APPLICATION_NOT_FOUND);
  }, [state]);
  return { record: state === 'visible' ? details : undefined, state };
}

export function Details09PlayerProfileCopyWidget({
  details,
}: PageProps<'Details09PlayerProfileCopy'>) {
  useModel(Details09PlayerProfileCopyModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const [animations] = useState(makeAnimations);
  const { record, state } = useVisibleRecord(details);
  const t = (key: TextKey) => l10n.getText(key);
  const divider = (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.lightPost }]} />
    </View>
  );
  const label = (key: TextKey, i: number) =>
    animateOnPageLoad(<Text style={theme.labelSmall}>{t(key)}</Text>, animations.labels[i]);
  const stat = (valueKey: TextKey, captionKey: TextKey, i: number) => (
    <View style={styles.stat}>
      {animateOnPageLoad(
        <Text style={[theme.headlineMedium, { color: theme.text1 }]}>{t(valueKey)}</Text>,
        animations.values[i],
      )}
      {animateOnPageLoad(
        <Text style={theme.labelSmall}>{t(captionKey)}</Text>,
        animations.captions[i],
      )}
    </View>
  );

  return (
    <ScrollView
      testID="applicant-details"
      style={[styles.page, { backgroundColor: theme.postB }]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.headerRow}>
        <BackButton testID="details-back" onPress={() => router.safePop()} />
        {animateOnPageLoad(
          <Text style={[styles.title, { color: theme.text1 }]}>{t('tw3pabv2')}</Text>,
          animations.title,
        )}
        <View style={styles.spacer} />
        <FrelmAdBanner width={width / 2} height={40} androidAdUnitID={adUnits.applicantDetails} />
      </View>
      {state === 'hidden' ? (
        <Text testID="details-not-found" style={[theme.bodyMedium, styles.notFound]}>
          {messageText(APPLICATION_NOT_FOUND, l10n)}
        </Text>
      ) : null}
      {animateOnPageLoad(
        <Text testID="details-name" style={[styles.name, { color: theme.text1 }]}>
          {record?.dispalyname || NO_NAME}
        </Text>,
        animations.name,
      )}
      {divider}
      {label('2sr2676y', 0)}
      <Text testID="details-nickname" style={[styles.value, { color: theme.text1 }]}>
        {entrantName(record?.nickname ?? '', record?.dispalyname ?? '') || NONE}
      </Text>
      {divider}
      {label('0ertsbt7', 1)}
      <Text testID="details-thoughts" style={[theme.bodyMedium, { color: theme.secondaryText }]}>
        {record?.thoughtsonparticipation || NONE}
      </Text>
      {label('gz99u9ba', 2)}
      {animateOnPageLoad(
        <View style={[styles.statCard, { backgroundColor: theme.coverchoive }]}>
          {stat('kpa7u9ps', 'l2pz9jz0', 0)}
          {stat('2fi3yijs', '5jkn11nz', 1)}
          {stat('q0xrroy3', 'gl0z2v5q', 2)}
        </View>,
        animations.card,
      )}
      {record && record.playerProfile !== ''
        ? animateOnPageLoad(
            <Image
              testID="details-picture"
              source={{ uri: record.playerProfile }}
              contentFit="cover"
              style={styles.picture}
            />,
            animations.picture,
          )
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 28 },
  spacer: { flex: 1 },
  notFound: { marginVertical: 8 },
  name: { fontSize: 32 },
  divider: { height: 36, justifyContent: 'center' },
  line: { height: 1 },
  value: { fontSize: 16 },
  statCard: {
    height: 100,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  picture: { width: '100%', height: 350, marginTop: 16 },
});
