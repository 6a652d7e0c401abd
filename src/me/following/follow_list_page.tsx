// The four follow-list pages (following, friends, and the two followers lists) are rows of this
// table fed to one page.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  AuthUserStreamWidget,
  currentUserReference,
  signedInUserRecord,
} from '@/auth/firebase_auth/auth_util';
import type { DocumentReference } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { useFollowers } from '@/backend/reads/users';
import { adUnit } from '@/frelm/ad_units';
import { BackButton } from '@/frelm/back_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { animateOnPageLoad, Curves, riseInEffects, type Effect } from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { router, type RouteName } from '@/frelm/nav/nav';
import { onPageLoad } from '@/frelm/page_animations';
import { ShrinkText } from '@/frelm/shrink_text';

import { ReferencedUserRow, UserListRow } from './user_list_row';

export type FollowListRow = {
  route: RouteName;
  titleKey: TextKey;
  subtitleKey: TextKey;
  /** The signed-in user's stored list, or the users whose `followings` hold the signed-in user. */
  source: 'followings' | 'freinds' | 'followers';
  /** Space before the banner. */
  bannerGap: number;
  /** The placement's banner unit (a deployment setting, see `adUnit`). */
  adUnitId: string;
};

export const followLists = {
  following: {
    route: 'following',
    titleKey: 'a8ytxo18',
    subtitleKey: 'ou3nq41z',
    source: 'followings',
    bannerGap: 5,
    adUnitId: adUnit('FOLLOWING_BANNER'),
  },
  followingCopy: {
    route: 'followingCopy',
    titleKey: 'pot6rd9n',
    subtitleKey: 'd5iatoca',
    source: 'freinds',
    bannerGap: 25,
    adUnitId: adUnit('FRIENDS_BANNER'),
  },
  followingCopy2: {
    route: 'followingCopy2',
    titleKey: 'k2gc2k7n',
    subtitleKey: 'bokxkabf',
    source: 'followers',
    bannerGap: 5,
    adUnitId: adUnit('FOLLOWERS_BANNER'),
  },
  followingCopy2Copy: {
    route: 'followingCopy2Copy',
    titleKey: 'ew7sx8fx',
    subtitleKey: 'uah6oixa',
    source: 'followers',
    bannerGap: 5,
    adUnitId: adUnit('FOLLOWERS_BANNER'),
  },
} as const satisfies Record<string, FollowListRow>;

const subtitleEffects = (): Effect[] => [
  { kind: 'visibility', duration: 600 },
  { kind: 'fade', delay: 600, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 600,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 30 },
    end: { x: 0, y: 0 },
  },
];

/** The list pages' models hold only their title and subtitle animations. */
export abstract class FollowListModel extends FrelmModel {
  readonly animationsMap = {
    textOnPageLoadAnimation1: onPageLoad(riseInEffects),
    textOnPageLoadAnimation2: onPageLoad(subtitleEffects),
  };

  initState(): void {}
  dispose(): void {}
}

/**
 * Row keys by document path, so that removing one user keeps every other row (and its live read) as it
 * is. A reference stored twice gets a second row under its path and its occurrence.
 */
function referenceRowKeys(references: readonly DocumentReference[]): string[] {
  const seen = new Map<string, number>();
  return references.map((reference) => {
    const n = seen.get(reference.path) ?? 0;
    seen.set(reference.path, n + 1);
    return n === 0 ? reference.path : `${reference.path}#${n}`;
  });
}

function StoredReferences({ field }: { field: 'followings' | 'freinds' }) {
  return (
    <AuthUserStreamWidget
      builder={() => {
        const references = signedInUserRecord?.[field] ?? [];
        const keys = referenceRowKeys(references);
        return references.map((reference, index) => (
          <ReferencedUserRow key={keys[index]} reference={reference} />
        ));
      }}
    />
  );
}

function Followers() {
  const read = useFollowers(currentUserReference());
  useListReadFailure(read);
  const followers = valueOf(read);
  if (!followers) {
    return (
      <View testID="followers-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  return followers.map((user) => (
    <UserListRow key={user.reference.path} user={user} frameBorder={palette.primary} />
  ));
}

// The title shares its header with a banner half the screen wide: a longer one takes smaller sizes.
const MIN_TITLE_SIZE = 16;

export function FollowListPage({
  row,
  modelClass,
}: {
  row: FollowListRow;
  modelClass: new () => FollowListModel;
}) {
  const model = useModel(modelClass);
  const animations = model.animationsMap;
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();

  let list: ReactNode;
  if (row.source === 'followers') list = <Followers />;
  else list = <StoredReferences field={row.source} />;

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <ScrollView testID={`${row.route}-page`} contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View style={[styles.header, { backgroundColor: theme.secondaryBackground }]}>
          <BackButton testID="list-back" onPress={() => router.safePop()} hitSlop={8} />
          <View style={styles.title}>
            {animateOnPageLoad(
              <ShrinkText
                minFontSize={MIN_TITLE_SIZE}
                style={theme.preset('displaySmall', { fontSize: 30, color: theme.text1 })}
              >
                {l10n.getText(row.titleKey)}
              </ShrinkText>,
              animations.textOnPageLoadAnimation1,
            )}
          </View>
          <View style={{ width: row.bannerGap }} />
          <FrelmAdBanner width={width / 2} height={30} androidAdUnitID={row.adUnitId} />
        </View>
        {animateOnPageLoad(
          <Text style={[theme.preset('labelLarge'), styles.subtitle]}>
            {l10n.getText(row.subtitleKey)}
          </Text>,
          animations.textOnPageLoadAnimation2,
        )}
        <View testID="follow-list">{list}</View>
      </ScrollView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  band: { height: 40 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginLeft: 8 },
  subtitle: { paddingHorizontal: 16, paddingVertical: 8 },
  loading: { paddingTop: 24, alignItems: 'center' },
});
