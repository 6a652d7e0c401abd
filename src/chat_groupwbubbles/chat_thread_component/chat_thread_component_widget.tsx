// The live thread of one conversation (chat or clan chat, by its variant row): the newest 200
// messages, newest at the bottom, an attachment and the input. Sending is one guarded path for the
// send button and the keyboard; the field and the attachment clear only once the message is stored.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { useThreadMessages } from '@/backend/reads/chats';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import type { UsersRecord } from '@/backend/schema/users_record';
import { appMessage } from '@/frelm/app_message';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { FrelmVideoPlayer } from '@/frelm/frelm_video_player';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { FutureRequestManager } from '@/frelm/request_manager';
import { showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';
import {
  MediaUploadField,
  selectMediaWithSourceBottomSheet,
  uploadMedia,
} from '@/frelm/upload_data';

import { markChatSeen, MESSAGE_TOO_LONG, SEND_FAILED, sendChatMessage } from '../chat_actions';
import { ChatThreadUpdateWidget } from '../chat_thread_update/chat_thread_update_widget';
import { isUnread, type ChatRecordLike, type ChatVariant } from '../chat_variants';
import { EmptyStateSimpleWidget } from '../empty_state_simple/empty_state_simple_widget';

/**
 * Shown when sendChatMessage reports "signed-out"; the draft stays in the field.
 */
const SIGNED_OUT_SEND = appMessage('zhx9ym5h', 'Sign in to send messages.');

/**
 * Holds the draft, the attachment and the sending flag outside React state, so a handler reads the
 * newest values even if it was created in an earlier render. A send runs beginSend, then the
 * write, then clearSent on success, and endSend in every case. The methods change fields only;
 * redrawing is up to the widget.
 */
export class ChatThreadComponentModel extends FrelmModel {
  /**
   * The text that is actually sent. The widget keeps a copy in state for the input, and changeText
   * writes both.
   */
  text = '';
  readonly attachment = new MediaUploadField();
  /** Sender reads of the bubbles, one per sender while the thread is open. */
  readonly senderCache = new FutureRequestManager<UsersRecord>(50);
  /**
   * True from beginSend to endSend, and the only thing that holds back a second send.
   */
  sending = false;

  initState(): void {}
  dispose(): void {
    this.senderCache.clear();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The message to send, or none while one is already on its way. */
  beginSend(): { text: string; image: string } | null {
    // The test and the set happen with no await between them, so two quick presses cannot both get
    // through: the second receives null and stores no duplicate.
    if (this.sending) return null;
    this.sending = true;
    // A snapshot of two strings: typing or attaching during the send does not alter what is being
    // sent, and clearSent can compare against it later.
    return { text: this.text, image: this.attachment.url };
  }

  /** Clears what was sent; what was typed or attached meanwhile stays. */
  clearSent(sent: { text: string; image: string }): void {
    // If "hello" was sent and the field now reads "hello you", the texts differ and the whole new
    // text stays. Text and attachment are compared separately, so one can be cleared while the
    // other is kept.
    if (this.text === sent.text) this.text = '';
    if (this.attachment.url === sent.image) this.attachment.url = '';
  }

  /**
   * Must follow each beginSend that returned a message; otherwise the flag stays up and every
   * later send is dropped without a word.
   */
  endSend(): void {
    this.sending = false;
  }

  removeAttachment(): void {
    this.attachment.url = '';
  }
}

/**
 * While the thread is open the reader is added to the seen-by list whenever the live conversation
 * lacks them (every message from someone else clears it), so an open chat never shows as unread.
 */
function useSeenMark(variant: ChatVariant, chat: ChatRecordLike): void {
  const me = currentUserReference();
  // Worked out anew on each render from the live conversation. Once the mark is stored, the next
  // snapshot includes the reader and this turns false, which is what stops the effect from writing
  // again and again.
  const unread = isUnread(variant, chat, me);
  useEffect(() => {
    // Without a signed-in user there is nobody to add, and a chat already seen needs no write.
    if (!me || !unread) return;
    // Not awaited, and a failure is only logged, since the thread works without the mark. If the
    // chat is still unread, the next snapshot tries again.
    markChatSeen(variant, chat.reference, me).catch((error: unknown) =>
      console.log(`The seen mark of ${chat.reference.path} failed: ${String(error)}`),
    );
    // Runs again for each new snapshot of the conversation while it stays unread.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat, unread]);
}

/**
 * Ties the live messages, the seen mark and the input together for one conversation. The draft
 * goes from the input into the model, from there through send into storage, and comes back as a
 * bubble through the live read; send itself never adds to the list.
 */
export function ChatThreadComponentWidget({
  variant,
  chat,
}: {
  variant: ChatVariant;
  /** The conversation as it is stored now (the page follows it live). */
  chat: ChatRecordLike;
}) {
  const model = useModel(ChatThreadComponentModel);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // Starts from the model, so a draft the model already holds shows up again when the widget is
  // mounted anew.
  const [text, setText] = useState(model.text);
  const input = useRef<TextInputHandle>(null);
  // The link from the variant row is the same one that a stored message carries, so it decides
  // which conversation's messages are read.
  const read = useThreadMessages(variant.messageLink(chat));
  useListReadFailure(read);
  // Stays without a value until the read delivers one, which is kept apart from an empty list: the
  // first shows a spinner, the second the empty state.
  const messages = valueOf(read);
  useSeenMark(variant, chat);

  // The model is updated first and at once, because send reads it directly; the state only feeds
  // the controlled input, which would otherwise jump back to its old text.
  const changeText = (next: string) => {
    model.setText(next);
    setText(next);
  };

  // The length is counted in UTF-16 units, as JavaScript strings do, so many emoji count as two. A
  // text of exactly the limit passes. This check comes before beginSend, so refusing a text never
  // raises the sending flag.
  const send = async () => {
    // Refused before anything is sent: the text stays in the field, to be shortened.
    if (model.text.length > TEXT_LIMITS.chat_messages.text) {
      showSnackbar(MESSAGE_TOO_LONG);
      return;
    }
    const sent = model.beginSend();
    if (!sent) return;
    try {
      // The user is read at the moment of sending, not when the thread was opened.
      const outcome = await sendChatMessage(variant, chat, sent, currentUserReference());
      if (outcome === 'signed-out') showSnackbar(SIGNED_OUT_SEND);
      // Any outcome other than "sent" keeps the draft. The return still passes through the finally
      // block, so the next attempt is not blocked.
      if (outcome !== 'sent') return;
      model.clearSent(sent);
      // Takes the text from the model and not an empty string, because clearSent may have kept
      // words typed during the send. The redraw after it is for the attachment, which lives only
      // in the model.
      setText(model.text);
      safeSetState();
    } catch {
      showSnackbar(SEND_FAILED);
    } finally {
      // Runs after success, refusal and error alike. The input may be unmounted by now, hence the
      // optional call for the focus.
      model.endSend();
      input.current?.focus();
    }
  };

  // The upload works on the attachment field of the model, which React does not watch, so refresh
  // has to trigger the redraw that brings the preview up.
  const attach = () =>
    uploadMedia(model.attachment, {
      pick: () =>
        selectMediaWithSourceBottomSheet({
          allowVideo: true,
          backgroundColor: theme.secondaryBackground,
          textColor: readableOn(theme, theme.secondaryBackground, theme.text1),
          pickerFontFamily: 'Outfit',
        }),
      reported: true,
      refresh: () => safeSetState(),
    });

  // The change is made inside the setter so that the preview goes away with the redraw that
  // follows.
  const removeAttachment = () => safeSetState(() => model.removeAttachment());

  // Each keystroke renders this widget again, so the function is kept for as long as the model is
  // the same. All bubbles get one sender cache, so many messages from one person can share a
  // single read.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessagesRecord }) => (
      <ChatThreadUpdateWidget message={item} senderCache={model.senderCache} />
    ),
    [model],
  );

  let list;
  if (!messages) {
    list = <Spinner testID="thread-loading" />;
  } else if (messages.length === 0) {
    list = (
      <View style={styles.empty}>
        <EmptyStateSimpleWidget
          testID="thread-empty"
          icon={<MaterialIcons name="forum" size={90} color={theme.primary} />}
          title="No Messages"
          body="You have not sent any messages in this chat yet."
        />
      </View>
    );
  } else {
    // An inverted list draws its first item at the bottom, so the messages must come newest first.
    // Keys are built from the document id, so a bubble keeps its identity when new messages shift
    // its index. Taps on controls inside a bubble work while the keyboard is open.
    list = (
      <FlatList
        testID="thread-list"
        inverted
        data={messages}
        keyExtractor={(m) => `${variant.bubbleKeyPrefix}${m.reference.id}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // Read from the model on each render; an empty string means there is no attachment and hides the
  // preview row.
  const attachment = model.attachment.url;
  return (
    <View testID="thread" style={styles.thread}>
      <View style={styles.list}>{list}</View>
      <View style={[styles.inputArea, { backgroundColor: theme.accent1 }]}>
        {attachment !== '' ? (
          <ScrollView horizontal contentContainerStyle={styles.preview}>
            <FrelmMediaDisplay
              path={attachment}
              imageBuilder={(path) => (
                <Image
                  testID="thread-attachment-picture"
                  source={{ uri: path }}
                  contentFit="cover"
                  transition={500}
                  style={styles.previewPicture}
                />
              )}
              videoBuilder={(path) => (
                <FrelmVideoPlayer
                  testID="thread-attachment-video"
                  path={path}
                  width={300}
                  autoPlay={false}
                  looping
                  showControls
                />
              )}
            />
            <View style={styles.previewDelete}>
              <FrelmIconButton
                testID="thread-attachment-remove"
                icon={<MaterialIcons name="delete-outline" size={24} color={theme.error} />}
                onPressed={removeAttachment}
                borderRadius={20}
                buttonSize={40}
                fillColor={palette.white}
                borderColor={theme.error}
                borderWidth={2}
              />
            </View>
          </ScrollView>
        ) : null}
        <View style={styles.inputRow}>
          <FrelmIconButton
            testID="thread-attach"
            icon={
              <MaterialIcons
                name="add"
                size={24}
                color={readableOn(theme, theme.dARKI, theme.postB, { minRatio: 3 })}
              />
            }
            onPressed={attach}
            borderRadius={20}
            buttonSize={40}
            fillColor={theme.dARKI}
            borderColor={theme.alternate}
            borderWidth={1}
          />
          <View style={styles.field}>
            <TextInput
              ref={input}
              testID="thread-input"
              value={text}
              onChangeText={changeText}
              placeholder={l10n.getText(variant.hintKey)}
              placeholderTextColor={readableOn(theme, theme.darkcha, theme.secondaryText)}
              autoFocus
              autoCapitalize="sentences"
              multiline
              numberOfLines={1}
              returnKeyType="send"
              submitBehavior="submit"
              // The web field submits on Enter only when it may blur; send() gives the focus back.
              blurOnSubmit={Platform.OS === 'web' ? true : undefined}
              onSubmitEditing={() => void send()}
              style={[
                theme.preset('bodyMedium', {
                  color: readableOn(theme, theme.darkcha, theme.text1),
                }),
                styles.textInput,
                { backgroundColor: theme.darkcha },
              ]}
            />
            <View style={styles.sendButton}>
              <FrelmIconButton
                testID="thread-send"
                icon={
                  <MaterialIcons
                    name="send"
                    size={20}
                    color={readableOn(theme, theme.accent1, theme.primary, {
                      backdrop: theme.accent1,
                      minRatio: 3,
                    })}
                  />
                }
                onPressed={send}
                borderRadius={20}
                buttonSize={40}
                fillColor={theme.accent1}
                borderColor={theme.alternate}
                borderWidth={1}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Line height used to cap the input: 20 * 12 + 24 = 264, which is twelve lines plus the padding of
 * 12 above and below. Longer text scrolls inside the field.
 */
const LINE = 20;

/**
 * The send button lies on top of the input, 40 wide and 4 from the right edge. The right padding
 * of 56 keeps the text clear of those 44 with 12 to spare, so a larger button needs more padding.
 * The negative shadow offset throws the shadow upwards, onto the list.
 */
const styles = StyleSheet.create({
  thread: { flex: 1 },
  list: { flex: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 24 },
  inputArea: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 3,
  },
  preview: { alignItems: 'flex-start', paddingBottom: 8 },
  previewPicture: { width: 120, height: 100, borderRadius: 8 },
  previewDelete: { marginLeft: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  textInput: {
    minHeight: 44,
    maxHeight: LINE * 12 + 24,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 56,
    paddingVertical: 12,
  },
  sendButton: { position: 'absolute', right: 4 },
});
