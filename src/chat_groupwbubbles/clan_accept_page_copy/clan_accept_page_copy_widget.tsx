// The friend requests the signed-in user has received, each with accept and reject. An accept makes
// the two friends and opens their new chat.
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { pressFailure } from '@/backend/lost_answer';
import { usePendingFriendRequests } from '@/backend/reads/users';
import type { FriendabcRecord } from '@/backend/schema/friendabc_record';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { answerButtonLook, InboxCard, InboxPage } from '@/frelm/inbox_page';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';

import {
  acceptFriendRequest,
  ALREADY_ANSWERED,
  ALREADY_FRIENDS,
  ANSWER_FAILED,
  rejectFriendRequest,
} from '../friend_requests';
import { FRIEND_INBOX_BANNER_UNIT } from '../shared/ad_units';
import { openChat } from '../shared/chat_navigation';
import { useLiveUser } from '../shared/member_reads';
import { UserAvatar } from '../shared/user_avatar';

/** The page holds no state: the inbox frame runs the title's rise. */
class ClanAcceptPageCopyModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

/** The pending requests under the signed-in user, live; `undefined` until the first result. */
function usePendingRequests(): readonly FriendabcRecord[] | undefined {
  const read = usePendingFriendRequests(currentUserReference());
  useListReadFailure(read);
  return valueOf(read);
}

/**
 * Runs one accept from press to navigation. Failures and refusals end in a snackbar with the page
 * left open; only the 'accepted' outcome goes on to the chat. The list is not touched here, since
 * the live query drops answered requests.
 */
async function accept(request: FriendabcRecord): Promise<void> {
  const me = currentUserReference();
  // With nobody signed in there is no inbox to answer from, so the press does nothing.
  if (!me) return;
  let result;
  try {
    result = await acceptFriendRequest(me, request.reference);
  } catch (error) {
    showSnackbar(pressFailure(error, ANSWER_FAILED));
    return;
  }
  // Has to be tested before the general case below, which would also catch it and show the wrong
  // message. It arises when two users asked each other and one request was accepted: the other can
  // still be pressed.
  if (result.outcome === 'already-friends') {
    showSnackbar(ALREADY_FRIENDS);
    return;
  }
  // Past this check the outcome is 'accepted', which is what makes `result.chat` available.
  if (result.outcome !== 'accepted') {
    showSnackbar(ALREADY_ANSWERED);
    return;
  }
  // The inbox is popped before the chat is pushed, so going back from the chat does not return to
  // it. When the inbox is the bottom page there is nothing to pop, and the chat opens on top of
  // it.
  if (router.canPop()) router.pop();
  openChat(result.chat);
}

/**
 * Unlike accept, success is silent and stays on the page; the card's disappearance is the answer
 * the user sees. A snackbar appears only if the request had been answered already or the write
 * failed.
 */
async function reject(request: FriendabcRecord): Promise<void> {
  const me = currentUserReference();
  if (!me) return;
  try {
    if ((await rejectFriendRequest(me, request.reference)) !== 'rejected') {
      showSnackbar(ALREADY_ANSWERED);
    }
  } catch (error) {
    showSnackbar(pressFailure(error, ANSWER_FAILED));
  }
}

/**
 * One pending request, drawn from the sender's user record because the card takes its name and
 * picture from there. The buttons pass on the request itself, whose reference tells the answer
 * functions which document to change.
 */
function RequestCard({ request }: { request: FriendabcRecord }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const sender = useLiveUser(request.sender2);
  const testID = `request-${request.reference.id}`;
  // Until a sender record is there the whole card is a spinner, so a request cannot be answered
  // before the user sees who sent it.
  if (!sender) return <Spinner testID={`${testID}-loading`} />;
  return (
    <InboxCard
      testID={testID}
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
      picture={
        <UserAvatar
          photoUrl={sender.photoUrl}
          name={sender.displayName}
          size={60}
          radius={0}
          placeholder="picture"
        />
      }
      name={sender.displayName !== '' ? sender.displayName : 'no name'}
      nameStyle={theme.preset('headlineSmall', {
        fontSize: 18,
        color: readableOn(theme, theme.secondaryBackground, theme.text1),
      })}
      accept={{ text: l10n.getText('2zqfm333'), onPressed: () => accept(request) }}
      reject={{ text: l10n.getText('yymdq2ei'), onPressed: () => reject(request) }}
      buttonLook={answerButtonLook(theme, {
        background: theme.secondaryBackground,
        text: theme.preset('titleSmall', { fontSize: 12 }),
        filledText: palette.white,
        elevation: 0,
      })}
    />
  );
}

/** `chatref2` is accepted by the route and not used: an accept makes a chat of the two users only. */
export function ClanAcceptPageCopyWidget(_props: PageProps<'ClanAcceptPageCopy'>) {
  // Called for its lifecycle only; the returned model is not needed.
  useModel(ClanAcceptPageCopyModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // Sizes the banner at 30% of the window, counted up to 970: a 400 wide window gives 120, and
  // anything from 970 upwards gives 291.
  const { width } = useWindowDimensions();
  // Undefined and an empty list mean different things: not loaded yet, and no requests waiting.
  // Both are handed on as they are, so do not default this to an empty array.
  const requests = usePendingRequests();

  return (
    <DismissKeyboard>
      <InboxPage
        testID="inbox-page"
        listTestID="inbox-list"
        backTestID="inbox-back"
        background={theme.primaryBackground}
        contentStyle={styles.content}
        title={
          <Text
            numberOfLines={1}
            style={theme.preset('displaySmall', {
              fontSize: 26,
              color: readableOn(theme, theme.primaryBackground, theme.text1),
            })}
          >
            {l10n.getText('q2r3gscx')}
          </Text>
        }
        titleFills
        banner={
          <FrelmAdBanner
            width={Math.min(width, 970) * 0.3}
            height={40}
            androidAdUnitID={FRIEND_INBOX_BANNER_UNIT}
          />
        }
        subtitle={
          <Text
            style={[
              theme.preset('bodyMedium', {
                fontSize: 12,
                color: readableOn(theme, theme.primaryBackground, theme.primaryText),
              }),
              styles.subtitle,
            ]}
          >
            {l10n.getText('lzbtq9xm')}
          </Text>
        }
        loading={<Spinner testID="inbox-loading" />}
        items={requests}
        keyOf={(r) => r.reference.path}
        renderItem={(item) => <RequestCard request={item} />}
      />
    </DismissKeyboard>
  );
}

/**
 * The fixed card height of 90 leaves room for the 60 high picture; enlarging one means checking
 * the other.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  subtitle: { paddingVertical: 12 },
  card: { height: 90, borderRadius: 12, marginBottom: 8 },
});
