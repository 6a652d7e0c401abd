// The member list of one clan, a row of the dashboard template: its owner, as the clan names it, then
// every member, each row live and opening that user's profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '@/backend/cloud';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useLiveUser } from '@/chat_groupwbubbles/shared/member_reads';
import { UserAvatar } from '@/chat_groupwbubbles/shared/user_avatar';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import type { PageProps } from '@/frelm/nav/nav';
import { Spinner } from '@/frelm/spinner';
import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  type DashboardTemplateRow,
} from '@/moreapp/dashboard_template/dashboard_template_page';

import { clanAdUnits, memberPictureUrl } from '../clan_settings';
import { CLAN_BLUE } from '../shared/clan_card';
import { openProfile } from '../shared/clan_navigation';
import { useLiveClan } from '../shared/clan_queries';

type Badge = { readonly key: TextKey; readonly fill: string; readonly border?: string };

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
const MEMBER: Badge = { key: 'cvxm15er', fill: palette.accent2, border: palette.secondary };

/** A member's row follows the member's document; it waits with a spinner until the first read. */
function LiveMemberRow({ member }: { member: DocumentReference }) {
  const user = useLiveUser(member);
  const testID = `clan-member-${member.id}`;
  if (!user) return <Spinner testID={`${testID}-loading`} color={CLAN_BLUE} />;
  return <MemberRow user={user} badge={MEMBER} testID={testID} />;
}

/** The clan the list shows, handed to the template's body. */
const ClanContext = createContext<SclanRecord | undefined>(undefined);

function MemberListBody() {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const clan = useContext(ClanContext);
  const owner = useLiveUser(clan?.kingclan);
  return (
    <View testID="clan-member-list">
      <View style={[styles.columns, { backgroundColor: theme.coverchoive }]}>
        <Text style={[theme.labelMedium, styles.nameColumn]}>{l10n.getText('o6vxn8ub')}</Text>
        <Text style={[theme.labelMedium, styles.typeColumn]}>{l10n.getText('5pktkxjh')}</Text>
      </View>
      <MemberRow user={owner} badge={OWNER} testID="clan-owner" />
      {/* A reference listed twice gives two rows. */}
      {(clan?.clanmember ?? []).map((member, i) => (
        <LiveMemberRow key={`${i}-${member.path}`} member={member} />
      ))}
    </View>
  );
}

class ClanMembersModel extends DashboardTemplateModel {}

const clanMembersRow: DashboardTemplateRow = {
  route: 'ClanMembers',
  model: ClanMembersModel,
  appBarTitleKey: 'r1a7ya96',
  header: { titleKey: 'jzjv0w2p', adUnitId: clanAdUnits.membersBanner },
  sectionKey: 'g3thy6us',
  Body: MemberListBody,
};

/** `kinname` is not used: the owner row follows the owner the clan names. */
export function ClanMembersWidget({ clanpagebea }: PageProps<'ClanMembers'>) {
  const live = useLiveClan(clanpagebea, 'clanpagebea');
  return (
    <ClanContext.Provider value={live.clan}>
      <DashboardTemplatePage row={clanMembersRow} />
    </ClanContext.Provider>
  );
}

const styles = StyleSheet.create({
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
