// The missions board that "missions" and "missionsCopy" share: header, offer card, the daily, glory
// and event cards of the page's table row, and the banner slots. Only the claims touch data.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NopalCopyCopyCopyCopyWidget, NopalCopyWidget, SucessfollowCopyCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import { appMessage } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  AnimationInfo,
  animateOnPageLoad,
  Curves,
  riseInEffects,
  type Effect,
} from '@/frelm/frelm_animations';
import {
  buttonPressedPlaceholder,
  DismissKeyboard,
  FrelmModel,
  useModel,
  useSafeSetState,
} from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { onPageLoad } from '@/frelm/page_animations';
import { ProgressRing } from '@/frelm/progress_ring';
import { showSnackbar } from '@/frelm/snackbar';

import { PageHeader } from '../page_header';
import { claimFollowMission, claimHeartMission, type ClaimOutcome } from './mission_claims';
import {
  missionsBoards,
  type MissionCard,
  type MissionsBoard,
  type MissionsBoardName,
  type RingLook,
} from './missions_table';

export const CLAIM_FAILED = appMessage(
  'qsa6drmq',
  'Error: The reward could not be paid. Please try again.',
);

/** Hidden until `delay`, then fades in while growing from 0.8. */
const delayedGrow = (delay: number, duration: number) => (): Effect[] => [
  { kind: 'visibility', duration: delay },
  { kind: 'fade', delay, duration, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'scale',
    delay,
    duration,
    curve: Curves.easeInOut,
    begin: { x: 0.8, y: 0.8 },
    end: { x: 1, y: 1 },
  },
];

/** The board's model: its page-load animations, one per animated view. */
class MissionsBoardModel extends FrelmModel {
  readonly animationsMap = {
    title: onPageLoad(riseInEffects),
    offerCard: onPageLoad({ delay: 600, duration: 300, from: { x: 0, y: 50 } }),
    outerRing: onPageLoad(delayedGrow(900, 400)),
    innerRing: onPageLoad(delayedGrow(1200, 400)),
    divider: onPageLoad({ delay: 1400, duration: 600, from: { x: 0, y: 30 } }),
    offerTitle: onPageLoad({ delay: 1600, duration: 600, from: { x: 0, y: 30 } }),
    offerSubtitle: onPageLoad({ delay: 1600, duration: 600, from: { x: 0, y: 50 } }),
    dailyHeading: onPageLoad({ delay: 600, duration: 600, from: { x: 0, y: 30 } }),
    dailyNote: onPageLoad({ delay: 600, duration: 600, from: { x: 0, y: 30 } }),
    gloryHeading: onPageLoad({ delay: 600, duration: 600, from: { x: 0, y: 30 } }),
    eventHeading: onPageLoad({ delay: 600, duration: 600, from: { x: 0, y: 30 } }),
  };

  initState(): void {}
  dispose(): void {}
}

const RING_TRACK = '#494E69';
const ringColor = (look: RingLook, theme: FrelmTheme) =>
  look === 'glory' ? '#D8A109' : look === 'event' ? theme.error : theme.button;

const openSheet = (Sheet: ComponentType) =>
  showModalBottomSheet(() => <Sheet />, { isDismissible: true });

/** Runs a claim; a failed write tells the user and counts as neither outcome. */
async function runClaim(claim: () => Promise<ClaimOutcome>): Promise<ClaimOutcome | null> {
  try {
    return await claim();
  } catch (error) {
    console.log('Mission claim failed:', error);
    showSnackbar(pressFailure(error, CLAIM_FAILED));
    return null;
  }
}

function MissionCardView({
  card,
  onPressed,
}: {
  card: MissionCard;
  onPressed: () => Promise<void> | void;
}) {
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const text = (color: string) => theme.preset('bodyMedium', { fontSize: 10, color });
  return (
    <View testID={`mission-${card.id}`} style={[styles.card, { backgroundColor: theme.accent1 }]}>
      {card.ring ? (
        <ProgressRing
          testID={`mission-${card.id}-ring`}
          radius={19}
          lineWidth={12}
          percent={card.ring.value}
          color={ringColor(card.ring.look, theme)}
          trackColor={RING_TRACK}
          center={<Text style={text(theme.text1)}>{t.getText(card.ring.textKey)}</Text>}
        />
      ) : null}
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={text('#C2C2C5')}>
          {t.getText(card.titleKey)}
        </Text>
        <Text testID={`mission-${card.id}-description`} numberOfLines={1} style={text(theme.text1)}>
          {t.getText(card.descriptionKey)}
        </Text>
        <View style={styles.reward}>
          <Text style={text(theme.text1)}>{t.getText(card.rewardKey)}</Text>
          {card.rewardIcon === 'coins' ? (
            <FontAwesome5 name="coins" solid size={12} color="#F4A41C" />
          ) : (
            <MaterialIcons name="diamond" size={14} color={theme.button} />
          )}
          <Text style={text(theme.text1)}>{t.getText(card.amountKey)}</Text>
          {card.trophyKey ? (
            <>
              <FontAwesome5 name="trophy" solid size={12} color="#AB7F03" />
              <Text style={text(theme.text1)}>{t.getText(card.trophyKey)}</Text>
            </>
          ) : null}
        </View>
      </View>
      <LMButtonWidget
        testID={`mission-${card.id}-button`}
        text={t.getText(card.buttonKey)}
        onPressed={onPressed}
        options={{
          height: 34,
          padding: { horizontal: 10 },
          color: theme.button,
          textStyle: theme.preset('titleSmall', { fontSize: 6, color: theme.text3 }),
          elevation: 3,
          borderSide: { color: 'transparent', width: 1 },
          borderRadius: 8,
        }}
      />
    </View>
  );
}

function Heading({ text, note }: { text: ReactNode; note?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      {text}
      {note}
    </View>
  );
}

function MissionsBoardView({ board }: { board: MissionsBoard }) {
  const model = useModel(MissionsBoardModel);
  const animations = model.animationsMap;
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();

  const notCompleted = async () => {
    await openSheet(NopalCopyCopyCopyCopyWidget);
    safeSetState();
  };

  const actions: Record<MissionCard['action'], () => Promise<void> | void> = {
    inDevelopment: async () => {
      await openSheet(NopalCopyWidget);
      safeSetState();
    },
    heart: async () => {
      const outcome = await runClaim(() => claimHeartMission(currentUserReference()));
      if (outcome === 'not-completed') return notCompleted();
      if (outcome === 'paid' && board.heartPaidSheet) {
        // The button stays busy until the sheet is closed.
        await openSheet(SucessfollowCopyCopyWidget);
        safeSetState();
      }
    },
    follow: async () => {
      const outcome = await runClaim(() => claimFollowMission(currentUserReference()));
      if (outcome === 'not-completed') return notCompleted();
    },
    placeholder: buttonPressedPlaceholder,
  };

  const heading = (key: TextKey, info: AnimationInfo) =>
    animateOnPageLoad(
      <Text style={theme.preset('titleLarge', { fontSize: 18, color: theme.text1 })}>
        {t.getText(key)}
      </Text>,
      info,
    );

  const cards = (list: readonly MissionCard[]) =>
    list.map((card) => (
      <MissionCardView key={card.id} card={card} onPressed={actions[card.action]} />
    ));

  const white = palette.white;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <PageHeader
        style={styles.header}
        backTestID="missions-back"
        onBack={() => router.safePop()}
        titleTestID="missions-title"
        title={t.getText(board.titleKey)}
        titleAnimation={animations.title}
        trailing={
          <FrelmAdBanner width={width * 0.48} height={40} androidAdUnitID={board.headerAdUnitId} />
        }
      />

      {animateOnPageLoad(
        <LinearGradient
          testID="missions-offer"
          colors={[theme.primary, theme.button]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.offer}
        >
          <View style={styles.rings}>
            {animateOnPageLoad(
              <ProgressRing
                radius={70}
                lineWidth={12}
                percent={0.7}
                color={white}
                trackColor="rgba(255,255,255,0.3)"
              />,
              animations.outerRing,
            )}
            <View style={[StyleSheet.absoluteFill, styles.innerRing]}>
              {animateOnPageLoad(
                <ProgressRing
                  radius={50}
                  lineWidth={12}
                  percent={0.3}
                  color={white}
                  trackColor="rgba(255,255,255,0.3)"
                />,
                animations.innerRing,
              )}
            </View>
          </View>
          {animateOnPageLoad(
            <View style={[styles.divider, { backgroundColor: theme.alternate }]} />,
            animations.divider,
          )}
          {animateOnPageLoad(
            <Text style={theme.preset('headlineSmall', { fontSize: 20, color: white })}>
              {t.getText(board.offerTitleKey)}
            </Text>,
            animations.offerTitle,
          )}
          {animateOnPageLoad(
            <Text style={theme.preset('labelMedium', { color: 'rgba(255,255,255,0.7)' })}>
              {t.getText(board.offerSubtitleKey)}
            </Text>,
            animations.offerSubtitle,
          )}
        </LinearGradient>,
        animations.offerCard,
      )}

      <Heading
        text={heading(board.dailyHeadingKey, animations.dailyHeading)}
        note={
          board.dailyNoteKey
            ? animateOnPageLoad(
                <Text
                  testID="missions-daily-note"
                  style={theme.preset('bodySmall', {
                    fontSize: 8,
                    fontWeight: 300,
                    color: theme.text1,
                  })}
                >
                  {t.getText(board.dailyNoteKey)}
                </Text>,
                animations.dailyNote,
              )
            : undefined
        }
      />
      {cards(board.daily)}
      <Heading text={heading(board.gloryHeadingKey, animations.gloryHeading)} />
      {cards(board.glory)}
      <Heading text={heading(board.eventHeadingKey, animations.eventHeading)} />
      {cards(board.event)}

      {/* Banner slots without a unit: they keep showing the loading text. */}
      <View style={styles.banners}>
        <FrelmAdBanner width={width * 0.94} height={150} />
        <FrelmAdBanner width={width * 0.94} height={100} />
        <View style={styles.bannerRow}>
          <FrelmAdBanner width={width * 0.31} height={140} />
          <FrelmAdBanner width={width * 0.31} height={140} />
          <FrelmAdBanner width={width * 0.3} height={140} />
        </View>
        <View style={styles.bannerRow}>
          <FrelmAdBanner width={width * 0.46} height={160} />
          <FrelmAdBanner width={width * 0.46} height={160} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A missions page: the board of its table row on the page background. It shows at once, without
 * first asking whether any post exists: the missions owe nothing to posts, and with no post stored
 * the page would stay blank, without even its back arrow, for as long as the database is empty.
 */
function missionsPage(name: MissionsBoardName) {
  const board: MissionsBoard = missionsBoards[name];
  const Page = () => {
    const theme = useFrelmTheme();
    return (
      <DismissKeyboard style={{ backgroundColor: theme.postB }}>
        <SafeAreaView testID={`${name}-page`} style={styles.page} edges={['top']}>
          <MissionsBoardView board={board} />
        </SafeAreaView>
      </DismissKeyboard>
    );
  };
  Page.displayName = `${name}Page`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24, gap: 10 },
  header: { paddingTop: 8 },
  offer: {
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 12,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
    elevation: 2,
  },
  rings: { width: 140, height: 140 },
  innerRing: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  card: {
    width: 340,
    height: 60,
    alignSelf: 'center',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  cardText: { flex: 1, gap: 2 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  banners: { alignItems: 'center', gap: 10, paddingTop: 10 },
  bannerRow: { flexDirection: 'row', gap: 6, justifyContent: 'center' },
});

export const MissionsWidget = missionsPage('missions');
export const MissionsCopyWidget = missionsPage('missionsCopy');
