// The friend requests the signed-in user has received, each with accept and reject. An accept makes
// the two friends and opens their new chat.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { queryFriendabcRecord } from '@/backend/backend';
import { query, where } from '@/backend/cloud';
import type { FriendabcRecord } from '@/backend/schema/friendabc_record';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import {
  acceptFriendRequest,
  ALREADY_ANSWERED,
  ANSWER_FAILED,
  rejectFriendRequest,
} from '../friend_requests';
import { FRIEND_INBOX_BANNER_UNIT } from '../shared/ad_units';
import { openChat } from '../shared/chat_navigation';
import { useLiveUser, valueFor, type Keyed } from '../shared/member_reads';
import { Spinner } from '../shared/spinner';
import { TitleRiseModel } from '../shared/title_rise_model';
import { UserAvatar } from '../shared/user_avatar';

export class ClanAcceptPageCopyModel extends TitleRiseModel {}

/** The pending requests under the signed-in user, live; `undefined` until the first result. */
function usePendingRequests(): readonly FriendabcRecord[] | undefined {
  const [held, setHeld] = useState<Keyed<readonly FriendabcRecord[]> | undefined>(undefined);
  const me = currentUserReference();
  const path = me?.path;
  useEffect(() => {
    if (!me || !path) return;
    const subscription = queryFriendabcRecord({
      parent: me,
      queryBuilder: (q) => query(q, where('accept', '==', false), where('rejextede', '==', false)),
    }).subscribe((list) => setHeld({ key: path, value: list.filter((r) => !!r.sender2) }));
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return valueFor(held, path);
}

async function accept(request: FriendabcRecord): Promise<void> {
  const me = currentUserReference();
  if (!me) return;
  let result;
  try {
    result = await acceptFriendRequest(me, request.reference);
  } catch {
    showSnackbar(ANSWER_FAILED);
    return;
  }
  if (result.outcome !== 'accepted') {
    showSnackbar(ALREADY_ANSWERED);
    return;
  }
  if (router.canPop()) router.pop();
  openChat(result.chat);
}

async function reject(request: FriendabcRecord): Promise<void> {
  const me = currentUserReference();
  if (!me) return;
  try {
    if ((await rejectFriendRequest(me, request.reference)) !== 'rejected') {
      showSnackbar(ALREADY_ANSWERED);
    }
  } catch {
    showSnackbar(ANSWER_FAILED);
  }
}

function RequestCard({ request }: { request: FriendabcRecord }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const sender = useLiveUser(request.sender2);
  const testID = `request-${request.reference.id}`;
  if (!sender) return <Spinner testID={`${testID}-loading`} />;
  const look = (filled: boolean): LMButtonOptions => ({
    height: 26,
    padding: { horizontal: 12 },
    iconPadding: 0,
    color: filled ? theme.button : theme.secondaryBackground,
    textStyle: override(theme.titleSmall, {
      fontFamily: 'Readex Pro',
      letterSpacing: 0,
      fontSize: 12,
      color: filled ? '#FFFFFF' : theme.button,
    }),
    elevation: 0,
    borderRadius: 8,
    borderSide: filled ? undefined : { color: theme.button, width: 1 },
  });
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
      <UserAvatar
        photoUrl={sender.photoUrl}
        name={sender.displayName}
        size={60}
        radius={0}
        placeholder="picture"
      />
      <View style={styles.cardBody}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={override(theme.headlineSmall, {
            fontFamily: 'Outfit',
            letterSpacing: 0,
            fontSize: 18,
            color: theme.text1,
          })}
        >
          {sender.displayName !== '' ? sender.displayName : 'no name'}
        </Text>
        <View style={styles.buttons}>
          <LMButtonWidget
            testID={`${testID}-accept`}
            text={l10n.getText('2zqfm333')}
            onPressed={() => accept(request)}
            options={look(true)}
          />
          <View style={styles.buttonGap} />
          <LMButtonWidget
            testID={`${testID}-reject`}
            text={l10n.getText('yymdq2ei')}
            onPressed={() => reject(request)}
            options={look(false)}
          />
        </View>
      </View>
    </View>
  );
}

/** `chatref2` is accepted by the route and not used: an accept makes a chat of the two users only. */
export function ClanAcceptPageCopyWidget(_props: PageProps<'ClanAcceptPageCopy'>) {
  const model = useModel(ClanAcceptPageCopyModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const requests = usePendingRequests();

  const header = (
    <View>
      <View style={styles.headerRow}>
        <Pressable testID="inbox-back" accessibilityRole="button" onPress={() => router.safePop()}>
          <MaterialIcons name="arrow-back" size={30} color={theme.text1} />
        </Pressable>
        <View style={styles.title}>
          {animateOnPageLoad(
            <Text
              numberOfLines={1}
              style={override(theme.displaySmall, {
                fontFamily: 'Outfit',
                letterSpacing: 0,
                fontSize: 26,
                color: theme.text1,
              })}
            >
              {l10n.getText('q2r3gscx')}
            </Text>,
            model.animationsMap.textOnPageLoadAnimation,
          )}
        </View>
        <FrelmAdBanner
          width={Math.min(width, 970) * 0.3}
          height={40}
          androidAdUnitID={FRIEND_INBOX_BANNER_UNIT}
        />
      </View>
      <Text
        style={[
          override(theme.bodyMedium, { fontFamily: 'Readex Pro', letterSpacing: 0, fontSize: 12 }),
          styles.subtitle,
        ]}
      >
        {l10n.getText('lzbtq9xm')}
      </Text>
      {requests ? null : <Spinner testID="inbox-loading" />}
    </View>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID="inbox-page" style={styles.page}>
        <FlatList
          testID="inbox-list"
          data={requests ?? []}
          keyExtractor={(r) => r.reference.path}
          renderItem={({ item }) => <RequestCard request={item} />}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', maxWidth: 970, alignSelf: 'center', padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  subtitle: { paddingVertical: 12 },
  card: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    marginBottom: 8,
  },
  cardBody: { flex: 1, marginLeft: 12, height: '100%', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonGap: { width: 8 },
});
