// The follow, unfollow and friend-request buttons of another user's profile, each ending in its
// success sheet. A request that writes nothing (to a friend, or one still waiting) and a failed
// write tell the user why instead; nothing is shown on one's own profile.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FriendrreqsecccesWidget, SucessfollowCopyWidget, SucessfollowWidget } from '@/atc';
import {
  AuthUserStreamWidget,
  currentUserReference,
  signedInUserRecord,
} from '@/auth/firebase_auth/auth_util';
import { refEqual, type DocumentReference } from '@/backend/cloud';
import { pressFailure } from '@/backend/lost_answer';
import { ChatsRecord } from '@/backend/schema/chats_record';
import {
  ALREADY_FRIENDS,
  ALREADY_PENDING,
  FRIEND_REQUEST_FAILED,
  sendFriendRequest,
} from '@/chat_groupwbubbles/friend_requests';
import { openChat } from '@/chat_groupwbubbles/shared/chat_navigation';
import { appMessage, type AppMessage } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { showSnackbar } from '@/frelm/snackbar';

import { followUser, isOwnProfile, unfollowUser } from '../follow_actions';

const FOLLOW_FAILED = appMessage(
  'l9fw8gxp',
  'Error: The follow could not be saved. Please try again.',
);
const UNFOLLOW_FAILED = appMessage(
  'f45581hz',
  'Error: The unfollow could not be saved. Please try again.',
);
/** A write that decided not to happen, with the message that says why. */
class Refused extends Error {
  constructor(readonly reason: AppMessage) {
    super(reason.en);
  }
}

/** Runs one action's write; on success shows its sheet and waits until it closes. */
async function runAction(
  write: () => Promise<unknown>,
  failure: AppMessage,
  Sheet: ComponentType,
  refresh: () => void,
): Promise<void> {
  let done;
  try {
    done = await write();
  } catch (e) {
    showSnackbar(e instanceof Refused ? e.reason : pressFailure(e, failure));
    return;
  }
  refresh();
  // The friend request answered one that was waiting from the shown user: their chat opens.
  if (done instanceof ChatsRecord) {
    openChat(done);
    return;
  }
  await showModalBottomSheet(() => <Sheet />);
  refresh();
}

export function ProfileActions({
  shown,
  refresh,
}: {
  shown: DocumentReference;
  refresh: () => void;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const me = currentUserReference();
  if (!me || isOwnProfile(me, shown)) return null;

  const label = (color: string) => theme.preset('bodyMedium', { fontSize: 10, color });
  const look = (fill: string, text: string, border: string): LMButtonOptions => ({
    height: 34,
    padding: { horizontal: 12 },
    color: fill,
    textStyle: label(text),
    elevation: 3,
    borderSide: { color: border, width: 1 },
    borderRadius: 8,
  });

  return (
    <View testID="profile-actions" style={styles.row}>
      <AuthUserStreamWidget
        builder={() => {
          const following = (signedInUserRecord?.followings ?? []).some((r) => refEqual(r, shown));
          return following ? (
            <LMButtonWidget
              key="unfollow"
              testID="profile-unfollow"
              text={l10n.getText('jejbe3yh')}
              icon={<FontAwesome5 name="minus" solid size={15} />}
              onPressed={() =>
                runAction(
                  () => unfollowUser(me, shown),
                  UNFOLLOW_FAILED,
                  SucessfollowCopyWidget,
                  refresh,
                )
              }
              options={look(theme.postB, theme.button, theme.button)}
            />
          ) : (
            <LMButtonWidget
              key="follow"
              testID="profile-follow"
              text={l10n.getText('27w4zia7')}
              icon={<MaterialIcons name="add" size={15} />}
              onPressed={() =>
                runAction(() => followUser(me, shown), FOLLOW_FAILED, SucessfollowWidget, refresh)
              }
              options={look(theme.button, theme.text3, theme.darkcha)}
            />
          );
        }}
      />
      <LMButtonWidget
        testID="profile-friend-request"
        text={l10n.getText('wz9l4ela')}
        icon={<MaterialIcons name="person-add" size={15} />}
        onPressed={() =>
          runAction(
            async () => {
              const outcome = await sendFriendRequest(me, shown);
              if (outcome === 'already-friends') throw new Refused(ALREADY_FRIENDS);
              // Nothing is written for a request still waiting: no success sheet.
              if (outcome === 'already-pending') throw new Refused(ALREADY_PENDING);
              return typeof outcome === 'object' ? outcome.chat : undefined;
            },
            FRIEND_REQUEST_FAILED,
            FriendrreqsecccesWidget,
            refresh,
          )
        }
        options={look(theme.coverchoive, theme.text1, theme.darkcha)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});
