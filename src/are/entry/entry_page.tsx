// The entry application page and its copy: the in-game nickname, the thoughts on taking part, two
// cards of sample statistics and the apply button. Applying is refused, with the reason, unless
// entry is open and the user has neither applied nor become a player; an empty nickname is refused
// before anything is sent, as one application is all a user gets.
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import {
  currentUserDisplayName,
  currentUserPhoto,
  currentUserReference,
} from '@/auth/firebase_auth/auth_util';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { appMessage, messageText } from '@/frelm/app_message';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type RouteWithoutArgs } from '@/frelm/nav/nav';
import { ProgressRing } from '@/frelm/progress_ring';
import { showSnackbar } from '@/frelm/snackbar';
import { ringAnimation, statCardMaxWidth, statRingSize } from '@/frelm/stat_ring';

import { buttonLook, CloseButton, CountedField, TitleBar } from '../are_controls';
import {
  APPLY_MESSAGES,
  applyMessage,
  applyToCompetition,
  ApplyError,
} from './apply_to_competition';
import { FIELD_REQUIRED } from '../competition_page/messages';

const APPLY_SIGNED_OUT = appMessage('40wpvfyj', 'Sign in to apply to a competition.');
export const NICKNAME_TOO_LONG = appMessage(
  'ngd3alkq',
  'Your in-game nickname is too long. Please shorten it.',
);
export const THOUGHTS_TOO_LONG = appMessage(
  'vr7z3nbs',
  'Your thoughts on participation are too long. Please shorten them.',
);
const ACCENT = palette.secondary;

class ArenaSModel extends FrelmModel {
  nickname = '';
  thoughts = '';
  /** A press found the nickname empty: the field says so while it stays empty. */
  nicknameChecked = false;
  initState(): void {}
  dispose(): void {}
}

class ArenaSCopyModel extends ArenaSModel {}

export type EntryRow = {
  readonly route: 'ArenaS' | 'ArenaSCopy';
  readonly model: typeof ArenaSModel;
  /** Where a sent application leads; going back returns to the page. */
  readonly after: RouteWithoutArgs;
  /** The copy stacks its fields in a narrower block and keeps its button at the foot on small screens. */
  readonly compact: boolean;
  readonly keys: {
    readonly title: TextKey;
    readonly subtitle: TextKey;
    readonly nickname: TextKey;
    readonly thoughts: TextKey;
    readonly winLabel: TextKey;
    readonly winValue: TextKey;
    readonly winRing: TextKey;
    readonly kdaLabel: TextKey;
    readonly kdaValue: TextKey;
    readonly kdaRing: TextKey;
    readonly apply: TextKey;
  };
};

export const entryRows: Record<EntryRow['route'], EntryRow> = {
  ArenaS: {
    route: 'ArenaS',
    model: ArenaSModel,
    after: 'Settings02',
    compact: false,
    keys: {
      title: 'q7nm5byn',
      subtitle: 'pvyis7qc',
      nickname: 't5fjcy4i',
      thoughts: 'b4zivr0t',
      winLabel: 'x0t6ufra',
      winValue: 'yrlut51r',
      winRing: 'tcwktzqy',
      kdaLabel: 'imadf5sg',
      kdaValue: 'tn4cb7xp',
      kdaRing: '8p6yk5r5',
      apply: 'ac87p2hh',
    },
  },
  ArenaSCopy: {
    route: 'ArenaSCopy',
    model: ArenaSCopyModel,
    after: 'check',
    compact: true,
    keys: {
      title: 'p1ezy4ip',
      subtitle: 'yc69m2cm',
      nickname: '8eq0s1xz',
      thoughts: '7ezgrnos',
      winLabel: 'ox2f60dl',
      winValue: '67updvbh',
      winRing: 'kw7tnt9a',
      kdaLabel: '7hx0j5t5',
      kdaValue: 'o1l1egdf',
      kdaRing: '1v1fxn1q',
      apply: '28z4yo8y',
    },
  },
};

export function EntryPage({ row, arenaYou }: { row: EntryRow; arenaYou?: ArenaRecord }) {
  const model = useModel(row.model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const [rings] = useState(() => [ringAnimation(), ringAnimation()]);
  const t = (key: TextKey) => l10n.getText(key);
  const k = row.keys;
  const showRings = responsiveVisibility(width, { tabletLandscape: false });
  const scroll = useRef<ScrollView>(null);
  const nicknameMissing = model.nickname.trim() === '';

  const apply = async () => {
    const me = currentUserReference();
    if (!me) {
      showSnackbar(APPLY_SIGNED_OUT);
      return;
    }
    if (!arenaYou) {
      showSnackbar(APPLY_MESSAGES['no-competition']);
      return;
    }
    if (nicknameMissing) {
      safeSetState(() => (model.nicknameChecked = true));
      scroll.current?.scrollTo({ y: 0 });
      return;
    }
    const tooLong = firstTooLong([
      [model.nickname, TEXT_LIMITS.requestArena.nickname, NICKNAME_TOO_LONG],
      [model.thoughts, TEXT_LIMITS.requestArena.Thoughtsonparticipation, THOUGHTS_TOO_LONG],
    ]);
    if (tooLong) {
      showSnackbar(tooLong);
      return;
    }
    try {
      await applyToCompetition(me, arenaYou.reference, {
        nickname: model.nickname,
        thoughts: model.thoughts,
        playerProfile: currentUserPhoto(),
        displayName: currentUserDisplayName(),
      });
    } catch (error) {
      if (!(error instanceof ApplyError)) console.log('Application failed:', error);
      showSnackbar(applyMessage(error));
      return;
    }
    router.pushNamed(row.after);
    safeSetState();
  };

  const labelStyle: TextStyle = theme.preset('labelMedium', { color: theme.secondaryText });
  const field = (
    name: 'nickname' | 'thoughts',
    labelKey: TextKey,
    max: number,
    opts: { autoFocus?: boolean; multiline?: boolean; error?: string },
  ) => (
    <CountedField
      theme={theme}
      testID={`entry-${name}`}
      label={t(labelKey)}
      value={model[name]}
      onChangeText={(text) => safeSetState(() => (model[name] = text))}
      maxLength={max}
      {...opts}
    />
  );

  const statCard = (
    labelKey: TextKey,
    valueKey: TextKey,
    ringKey: TextKey,
    percent: number,
    maxWidth: number,
    ring: (typeof rings)[number],
  ) => (
    <View style={[styles.card, { maxWidth, backgroundColor: theme.secondaryBackground }]}>
      <View style={styles.cardTexts}>
        <Text style={[labelStyle, { fontSize: 12 }]}>{t(labelKey)}</Text>
        <Text style={[theme.displaySmall, { color: ACCENT }]}>{t(valueKey)}</Text>
      </View>
      {showRings
        ? animateOnPageLoad(
            <ProgressRing
              {...statRingSize}
              percent={percent}
              trackColor={theme.accent1}
              color={ACCENT}
              center={<Text style={theme.bodyMedium}>{t(ringKey)}</Text>}
            />,
            ring,
          )
        : null}
    </View>
  );

  const applyButton = (
    <LMButtonWidget
      testID="entry-apply"
      text={t(k.apply)}
      onPressed={apply}
      options={buttonLook(theme, {
        color: theme.primaryText,
        textColor: theme.text3,
        width: Infinity,
        height: 48,
        radius: 8,
      })}
    />
  );
  const cards = (
    <>
      {statCard(k.winLabel, k.winValue, k.winRing, 0, 430, rings[0])}
      {statCard(k.kdaLabel, k.kdaValue, k.kdaRing, 0.6, statCardMaxWidth(width), rings[1])}
    </>
  );

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID={`entry-page-${row.route}`} style={styles.page}>
        <TitleBar
          title={t(k.title)}
          subtitle={t(k.subtitle)}
          titleStyle={[theme.headlineMedium, { color: ACCENT }]}
          subtitleStyle={[theme.labelSmall, { fontSize: 8 }]}
          trailing={<CloseButton theme={theme} testID="entry-close" bordered />}
        />
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={row.compact ? styles.compactBlock : styles.block}>
            {field('nickname', k.nickname, 35, {
              autoFocus: true,
              error:
                model.nicknameChecked && nicknameMissing
                  ? messageText(FIELD_REQUIRED, l10n)
                  : undefined,
            })}
            {field('thoughts', k.thoughts, 100, { multiline: true })}
          </View>
          <View style={row.compact ? styles.compactCards : styles.cards}>{cards}</View>
          {row.compact ? null : <View style={styles.applyGap}>{applyButton}</View>}
        </ScrollView>
        {row.compact && responsiveVisibility(width, { tabletLandscape: false, desktop: false }) ? (
          <View style={styles.footer}>{applyButton}</View>
        ) : null}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  block: { gap: 16 },
  compactBlock: { gap: 12, maxWidth: 570, width: '100%', alignSelf: 'center' },
  cards: { gap: 16 },
  compactCards: { gap: 16, maxWidth: 1270, width: '100%', alignSelf: 'center' },
  card: {
    height: 120,
    width: '100%',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  cardTexts: { gap: 4, flexShrink: 1 },
  applyGap: { marginTop: 110, maxWidth: 770, width: '100%', alignSelf: 'center' },
  footer: { padding: 16, maxWidth: 770, width: '100%', alignSelf: 'center' },
});
