// The sheet the chat page's info button opens: the chat's group chat id, one row per member, the
// options card and "Close".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { refEqual, type DocumentReference } from '@/backend/cloud';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { useBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmModel, useModel, useSafeSetState, WrapWithModel } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { Spinner } from '@/frelm/spinner';

import { useLiveUser } from '../shared/member_reads';
import { UserAvatar } from '../shared/user_avatar';

/**
 * Holds the hover state of the options card outside the component, so a change shows only when it
 * is made through `safeSetState`.
 */
class DeleteDialogModel extends FrelmModel {
  /**
   * Selects the fill of the invite row and, with it, the background its label colour is computed
   * against.
   */
  inviteHovered = false;
  initState(): void {}
  dispose(): void {}
}

/**
 * Owns the options card's model: it creates it on init and disposes of it together with itself, so
 * the card must not dispose of it separately.
 */
class ChatDetailsOverlayModel extends FrelmModel {
  /**
   * Set in `initState` and not in a constructor, hence the `!`. The sheet reads it during its
   * first render, so `initState` has to have run by then.
   */
  deleteDialogModel!: DeleteDialogModel;
  initState(): void {
    this.deleteDialogModel = new DeleteDialogModel();
  }
  dispose(): void {
    this.deleteDialogModel.dispose();
  }
}

/** The options card; its invite row runs `onInvite`. */

const GROUP_ID_INK = palette.primary;
/**
 * Stands inside the sheet's `WrapWithModel`, which supplies the DeleteDialogModel owned by the
 * parent. The action comes in as a prop, so the card itself knows nothing of the chat.
 */
function DeleteDialogWidget({ onInvite }: { onInvite: () => Promise<void> }) {
  const model = useModel(DeleteDialogModel);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The invite row's background and its label colour both depend on `inviteHovered`. They have to
  // change together, or the label would be matched to a background that is no longer drawn.
  return (
    <View
      testID="chat-options"
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <Text
        style={[
          theme.preset('labelMedium', {
            color: readableOn(theme, theme.secondaryBackground, theme.secondaryText),
          }),
          styles.caption,
        ]}
      >
        {l10n.getText('lnuddz81')}
      </Text>
      <Pressable
        testID="chat-options-invite"
        accessibilityRole="button"
        onPress={() => void onInvite()}
        onHoverIn={() => safeSetState(() => (model.inviteHovered = true))}
        onHoverOut={() => safeSetState(() => (model.inviteHovered = false))}
        style={[
          styles.option,
          {
            backgroundColor: model.inviteHovered
              ? theme.primaryBackground
              : theme.secondaryBackground,
          },
        ]}
      >
        <MaterialIcons name="group-add" size={20} color={theme.customColor1} />
        <Text
          style={[
            theme.preset('bodyMedium', {
              color: readableOn(
                theme,
                model.inviteHovered ? theme.primaryBackground : theme.secondaryBackground,
                theme.text1,
              ),
            }),
            styles.optionText,
          ]}
        >
          {l10n.getText('471n0z9h')}
        </Text>
      </Pressable>
    </View>
  );
}

/** One member: picture, name and clan tag, with "ME" on the signed-in user's own row. */
function UserListSmallWidget({ member, testID }: { member: DocumentReference; testID: string }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // Hover is plain component state here, one per row, so pointing at one member does not redraw
  // the others.
  const [hovered, setHovered] = useState(false);
  // A live read, so a changed name, picture or tag appears while the sheet is open.
  const user = useLiveUser(member);
  const me = currentUserReference();
  // Must stay below all the hooks, since React needs them called in the same order whether or not
  // the user has loaded. Each row waits for itself, so one slow member does not hold back the
  // rest.
  if (!user) return <Spinner testID={`${testID}-loading`} color={theme.primary} />;
  // Compares with `refEqual` because two reference objects can point to the same document without
  // being the same object. With nobody signed in, no row is marked.
  const isMe = !!me && refEqual(me, member);
  // Computed once and used for the background and for the text colours, so the texts stay readable
  // when hovering changes the fill.
  const fill = hovered ? theme.primaryBackground : theme.secondaryBackground;
  // An empty name becomes "Ghost User" and an empty clan tag "--", which keeps both text lines in
  // place; the avatar still gets the stored name. The "ME" text is matched to the chip's colour
  // with the row's fill as backdrop, because the chip is drawn on top of that fill.
  return (
    <Pressable
      testID={testID}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.member,
        {
          borderColor: theme.alternate,
          backgroundColor: fill,
        },
      ]}
    >
      <UserAvatar
        photoUrl={user.photoUrl}
        name={user.displayName}
        size={40}
        borderColor={theme.primary}
      />
      <View style={styles.memberTexts}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={theme.preset('bodyMedium', {
            fontWeight: 'bold',
            color: readableOn(theme, fill, theme.text1),
          })}
        >
          {user.displayName !== '' ? user.displayName : 'Ghost User'}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            theme.preset('bodySmall', { color: readableOn(theme, fill, theme.text2) }),
            styles.memberTag,
          ]}
        >
          {user.clantagme !== '' ? user.clantagme : '--'}
        </Text>
      </View>
      {isMe ? (
        <View
          testID={`${testID}-me`}
          style={[styles.chip, { backgroundColor: theme.accent1, borderColor: theme.accent1 }]}
        >
          <Text
            style={theme.preset('bodyMedium', {
              color: readableOn(theme, theme.accent1, theme.text1, { backdrop: fill }),
            })}
          >
            {l10n.getText('tps96ms8')}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const doNothing = async () => {};

/**
 * Draws from the `chat` record passed in and does not read the chat again, so the id and the
 * member list are those of that record, while each row follows its own user live.
 */
export function ChatDetailsOverlayWidget({ chat }: { chat: ChatsRecord }) {
  const model = useModel(ChatDetailsOverlayModel);
  // Called without a model, unlike in the options card. It is handed to `WrapWithModel` as the
  // update callback, so a change in the card's model can redraw the sheet.
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // May be missing when the widget is rendered outside a bottom sheet, as some tests do; the close
  // button therefore calls it with `?.` and then does nothing.
  const sheet = useBottomSheet();
  // An empty list is allowed and simply gives no rows.
  const members = chat.users;
  // Rows are keyed by the member's path, so a row keeps its state if the order changes. The test
  // ids carry position and count instead: the second of two members is `Key3qo_1_of_2`, a form the
  // tests search for. The group id has one fixed ink for both colour sets, passed through
  // `readableOn` to suit the sheet's background.
  return (
    <View
      testID="chat-details"
      style={[styles.sheet, { backgroundColor: theme.secondaryBackground }]}
    >
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <Text
          testID="chat-details-id"
          style={[
            theme.preset('labelMedium', {
              color: readableOn(theme, theme.secondaryBackground, theme.secondaryText),
            }),
            styles.padded,
          ]}
        >
          {l10n.getText('3egx8ft4')}
          <Text
            style={[
              styles.groupId,
              { color: readableOn(theme, theme.secondaryBackground, GROUP_ID_INK) },
            ]}
          >
            {String(chat.groupChatId)}
          </Text>
        </Text>
        <Text
          style={[
            theme.preset('headlineSmall', {
              color: readableOn(theme, theme.secondaryBackground, theme.primaryText),
            }),
            styles.padded,
          ]}
        >
          {l10n.getText('1zjl5ws8')}
        </Text>
        <View testID="chat-details-members" style={styles.members}>
          {members.map((member, index) => (
            <UserListSmallWidget
              key={member.path}
              member={member}
              testID={`Key3qo_${index}_of_${members.length}`}
            />
          ))}
        </View>
        <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
        <View style={styles.options}>
          <WrapWithModel model={model.deleteDialogModel} updateCallback={() => safeSetState()}>
            <DeleteDialogWidget onInvite={doNothing} />
          </WrapWithModel>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
        <View style={styles.close}>
          <LMButtonWidget
            testID="chat-details-close"
            text={l10n.getText('usqz8j08')}
            onPressed={() => sheet?.close()}
            options={{
              width: Infinity,
              height: 52,
              padding: { horizontal: 44 },
              color: theme.secondaryBackground,
              textStyle: theme.preset('titleLarge', {
                fontSize: 18,
                color: readableOn(theme, theme.secondaryBackground, theme.primaryText),
              }),
              borderSide: { color: theme.alternate, width: 2 },
              borderRadius: 12,
              hoverColor: theme.alternate,
              hoverBorderSide: { color: theme.alternate, width: 2 },
              hoverTextColor: theme.primaryText,
              hoverElevation: 3,
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet stops at 90% of the available height and its content scrolls, so a chat with many
 * members still lets the user reach the close button. `memberTexts` takes the free width of a row,
 * which cuts long names short and keeps the "ME" chip at the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    maxHeight: '90%',
  },
  sheetContent: { paddingTop: 16 },
  padded: { paddingHorizontal: 16, paddingBottom: 8 },
  groupId: { fontWeight: 'bold' },
  members: { paddingHorizontal: 16, paddingTop: 12, gap: 8, paddingBottom: 12 },
  divider: { height: 1 },
  options: { minHeight: 100, padding: 16 },
  card: { maxWidth: 600, borderRadius: 12, paddingBottom: 12 },
  caption: { paddingLeft: 12, paddingTop: 12, paddingBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  optionText: { marginLeft: 12 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  memberTexts: { flex: 1, marginLeft: 12 },
  memberTag: { marginTop: 4 },
  chip: {
    height: 32,
    borderRadius: 12,
    borderWidth: 2,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 44 },
});
