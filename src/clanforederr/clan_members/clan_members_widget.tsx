// The member list of one clan: its owner, as the clan names it, then every member, each row live and
// opening that user's profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DocumentReference } from '@/backend/cloud';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useLiveUser } from '@/chat_groupwbubbles/shared/member_reads';
import { Spinner } from '@/chat_groupwbubbles/shared/spinner';
import { UserAvatar } from '@/chat_groupwbubbles/shared/user_avatar';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
} from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';

import { clanAdUnits, memberPictureUrl } from '../clan_settings';
import { CLAN_BLUE } from '../shared/clan_card';
import { openProfile } from '../shared/clan_navigation';
import { useLiveClan } from '../shared/clan_queries';

export class ClanMembersModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

const rise = (delay: number, from: number) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: (): Effect[] => [
      { kind: 'visibility', delay: 0, duration: delay },
      { kind: 'fade', delay, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
      { kind: 'move', delay, duration: 600, begin: { x: 0, y: from }, end: { x: 0, y: 0 } },
    ],
  });

type Badge = { readonly key: string; readonly fill: string; readonly border?: string };

function MemberRow({
  user,
  badge,
  testID,
}: {
  user: UsersRecord | undefined;
  badge: Badge;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openProfile(user)}
      style={styles.row}
    >
      <UserAvatar photoUrl={memberPictureUrl} name="" size={44} placeholder="picture" radius={6} />
      <View style={styles.rowTexts}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={[theme.bodyLarge, { color: theme.text1 }]}
        >
          {valueOrDefault(user?.displayName, 'noname')}
        </Text>
        <Text testID={`${testID}-tag`} style={theme.labelMedium}>
          {valueOrDefault(user?.clantagme, 'notag')}
        </Text>
      </View>
      <View
        testID={`${testID}-badge`}
        style={[
          styles.badge,
          { backgroundColor: badge.fill, borderColor: badge.border ?? theme.button },
        ]}
      >
        <Text style={[theme.labelSmall, { color: theme.text1 }]}>{l10n.getText(badge.key)}</Text>
      </View>
      <View style={[styles.arrow, { backgroundColor: theme.postB }]}>
        <MaterialIcons name="arrow-forward" size={24} color={theme.secondaryText} />
      </View>
    </Pressable>
  );
}

const OWNER: Badge = { key: 'tmxv0ac7', fill: '#43B5D969' };
const MEMBER: Badge = { key: 'cvxm15er', fill: '#39D2C04D', border: '#39D2C0' };

/** A member's row follows the member's document; it waits with a spinner until the first read. */
function LiveMemberRow({ member }: { member: DocumentReference }) {
  const user = useLiveUser(member);
  const testID = `clan-member-${member.id}`;
  if (!user) return <Spinner testID={`${testID}-loading`} color={CLAN_BLUE} />;
  return <MemberRow user={user} badge={MEMBER} testID={testID} />;
}

/** `kinname` is not used: the owner row follows the owner the clan names. */
export function ClanMembersWidget({ clanpagebea }: PageProps<'ClanMembers'>) {
  useModel(ClanMembersModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const live = useLiveClan(clanpagebea, 'clanpagebea');
  const clan = live.clan;
  const owner = useLiveUser(clan?.kingclan);
  const [animations] = useState(() => ({
    title: rise(1, 20),
    appBar: rise(1, 10),
    label: rise(600, 30),
  }));
  const members = clan?.clanmember ?? [];

  const header = (
    <View>
      <View style={styles.strip} />
      <View style={[styles.panel, { backgroundColor: theme.secondaryBackground }]}>
        <Pressable
          testID="clan-members-back"
          accessibilityRole="button"
          onPress={() => router.safePop()}
        >
          <MaterialIcons name="arrow-back" size={30} color={theme.text1} />
        </Pressable>
        {animateOnPageLoad(
          <Text
            style={override(theme.displaySmall, {
              fontFamily: 'Outfit',
              letterSpacing: 0,
              fontSize: 30,
              color: theme.text1,
            })}
          >
            {l10n.getText('jzjv0w2p')}
          </Text>,
          animations.title,
        )}
        <View style={styles.spacer} />
        <FrelmAdBanner
          width={width * 0.5}
          height={40}
          androidAdUnitID={clanAdUnits.membersBanner}
        />
      </View>
      {animateOnPageLoad(
        <Text
          style={[
            override(theme.labelLarge, { fontFamily: 'Readex Pro', letterSpacing: 0 }),
            styles.label,
          ]}
        >
          {l10n.getText('g3thy6us')}
        </Text>,
        animations.label,
      )}
      <View style={[styles.columns, { backgroundColor: theme.coverchoive }]}>
        <Text style={[theme.labelMedium, styles.nameColumn]}>{l10n.getText('o6vxn8ub')}</Text>
        <Text style={[theme.labelMedium, styles.typeColumn]}>{l10n.getText('5pktkxjh')}</Text>
      </View>
      <MemberRow user={owner} badge={OWNER} testID="clan-owner" />
    </View>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <View testID="clan-members" style={styles.page}>
        <View style={styles.appBar}>
          {animateOnPageLoad(
            <Text
              style={override(theme.displaySmall, {
                fontFamily: 'Outfit',
                letterSpacing: 0,
                color: '#FFFFFF',
              })}
            >
              {l10n.getText('r1a7ya96')}
            </Text>,
            animations.appBar,
          )}
        </View>
        <FlatList
          testID="clan-member-list"
          data={members}
          // A reference listed twice gives two rows.
          keyExtractor={(member, i) => `${i}-${member.path}`}
          renderItem={({ item }) => <LiveMemberRow member={item} />}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: CLAN_BLUE, paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingBottom: 24 },
  strip: { height: 40 },
  panel: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  spacer: { flex: 1 },
  label: { paddingHorizontal: 16, paddingVertical: 12 },
  columns: {
    height: 40,
    borderRadius: 12,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  nameColumn: { flex: 4 },
  typeColumn: { flex: 2, textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  rowTexts: { flex: 1 },
  badge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
