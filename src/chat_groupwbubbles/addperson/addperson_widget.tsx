// Where friend requests are sent: the app's first users (read once per opening) or, once the search
// field has text, the users found by name among all of them (`user_search.ts`), each with "Add
// friend". The floating button opens the signed-in user's own inbox.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { FriendrreqsecccesCopyWidget, FriendrreqsecccesWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import { usersOnce } from '@/backend/reads/users';
import type { UsersRecord } from '@/backend/schema/users_record';
import { BackButton } from '@/frelm/back_button';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { showListReadFailure } from '@/frelm/list_read_failure';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';
import {
  cancelDebounce,
  debounce,
  SEARCH_FIELD_DEBOUNCE_MS,
  SEARCH_FIELD_TAG,
} from '@/frelm/tagged_debouncer';

import {
  ALREADY_FRIENDS,
  ALREADY_PENDING,
  FRIEND_REQUEST_FAILED,
  sendFriendRequest,
} from '../friend_requests';
import { searchUsers, searchWords, USER_LIST_LIMIT } from './user_search';
import { openChat } from '../shared/chat_navigation';
import { UserAvatar } from '../shared/user_avatar';

class AddpersonModel extends FrelmModel {
  text = '';
  /** The text the lists are found by: the field's text once typing has paused. */
  searchText = '';
  private searchNumber = 0;
  initState(): void {}
  dispose(): void {
    this.searchNumber++;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Takes the field's text; the function tells whether this is still the latest search. */
  applySearch(): () => boolean {
    this.searchText = this.text;
    const number = ++this.searchNumber;
    return () => number === this.searchNumber;
  }

  clearSearch(): void {
    this.text = '';
    this.searchText = '';
    this.searchNumber++;
  }
}

type ListName = 'first' | 'second';
const sheets: Record<ListName, ComponentType> = {
  first: FriendrreqsecccesWidget,
  second: FriendrreqsecccesCopyWidget,
};

async function addFriend(user: UsersRecord, list: ListName): Promise<void> {
  const me = currentUserReference();
  if (!me) return;
  let outcome;
  try {
    outcome = await sendFriendRequest(me, user.reference);
  } catch (error) {
    showSnackbar(pressFailure(error, FRIEND_REQUEST_FAILED));
    return;
  }
  if (outcome === 'already-friends') showSnackbar(ALREADY_FRIENDS);
  else if (outcome === 'already-pending') showSnackbar(ALREADY_PENDING);
  else if (typeof outcome === 'object') openChat(outcome.chat);
  else if (outcome === 'sent') {
    const Sheet = sheets[list];
    await showModalBottomSheet(() => <Sheet />);
  }
}

function UserRow({ user, list }: { user: UsersRecord; list: ListName }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const id = user.reference.id;
  const testID = `addperson-${list}-${id}`;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.secondaryBackground }]}>
      <Pressable
        testID={`${testID}-profile`}
        accessibilityRole="imagebutton"
        onPress={() => router.pushNamed('meCopyCopy', { params: { users: user } })}
      >
        <UserAvatar
          photoUrl={user.photoUrl}
          name={user.displayName}
          size={44}
          radius={0}
          placeholder="picture"
        />
      </Pressable>
      <View style={[styles.names, list === 'second' ? styles.namesShared : null]}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={theme.preset('bodyMedium', {
            fontSize: 14,
            color: readableOn(theme, theme.secondaryBackground, theme.text1),
          })}
        >
          {user.displayName}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            theme.preset('labelSmall', {
              fontSize: 12,
              color: readableOn(theme, theme.secondaryBackground, theme.secondaryText),
            }),
            styles.tag,
          ]}
        >
          {user.clantagme}
        </Text>
      </View>
      {list === 'first' ? <View style={styles.spacer} /> : null}
      <LMButtonWidget
        testID={`${testID}-add`}
        text={l10n.getText(list === 'first' ? 'epelehsx' : 'dltha6xa')}
        icon={<MaterialIcons name="person-add" size={15} />}
        onPressed={() => addFriend(user, list)}
        options={{
          height: 34,
          padding: { horizontal: 12 },
          iconPadding: { end: 4 },
          color: theme.button,
          textStyle: theme.preset('titleSmall', {
            fontSize: 12,
            color: readableOn(theme, theme.button, palette.white),
          }),
          elevation: 2,
          borderRadius: 8,
        }}
      />
    </View>
  );
}

export function AddpersonWidget(_props: PageProps<'addperson'>) {
  const model = useModel(AddpersonModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const searchIcon = readableOn(theme, theme.secondaryBackground, theme.secondaryText, {
    minRatio: 3,
  });
  const l10n = useLMLocalizations();
  const [users, setUsers] = useState<readonly UsersRecord[] | undefined>(undefined);
  // The latest search's users; absent while the field is empty. A search keeps the rows shown
  // before it until it has its own.
  const [found, setFound] = useState<readonly UsersRecord[] | undefined>(undefined);
  const [text, setText] = useState(model.text);

  useEffect(() => {
    let live = true;
    // A failed read keeps the progress indicator and says so. One user more than the list shows:
    // the signed-in user, if among them, is left out.
    usersOnce(USER_LIST_LIMIT + 1).then(
      (read) => {
        if (live) setUsers(read);
      },
      (error: unknown) => {
        console.log(`Error querying users: ${String(error)}`);
        if (live) showListReadFailure();
      },
    );
    return () => {
      live = false;
      cancelDebounce(SEARCH_FIELD_TAG);
    };
  }, []);

  const search = async () => {
    const isLatest = model.applySearch();
    safeSetState();
    if (searchWords(model.searchText).length === 0) {
      setFound(undefined);
      return;
    }
    try {
      const result = await searchUsers(model.searchText, currentUserReference() ?? undefined);
      if (isLatest()) safeSetState(() => setFound(result));
    } catch (error) {
      console.log(`Error searching users: ${String(error)}`);
      if (isLatest()) showListReadFailure();
    }
  };

  const changeText = (next: string) => {
    model.setText(next);
    setText(next);
    debounce(SEARCH_FIELD_TAG, SEARCH_FIELD_DEBOUNCE_MS, () => void search());
  };

  const clear = () => {
    cancelDebounce(SEARCH_FIELD_TAG);
    setText('');
    setFound(undefined);
    safeSetState(() => model.clearSearch());
  };

  // The reference is new on each render; its path names the signed-in user.
  const mePath = currentUserReference()?.path;
  const searching = searchWords(model.searchText).length > 0;
  const listed = searching ? (found ?? users) : users;
  const shown = useMemo(
    () =>
      listed ? listed.filter((u) => u.reference.path !== mePath).slice(0, USER_LIST_LIMIT) : [],
    [listed, mePath],
  );
  const sections = useMemo(
    () => [
      { key: 'first' as const, data: shown },
      { key: 'second' as const, data: shown },
    ],
    [shown],
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <View testID="addperson-page" style={styles.page}>
        <View style={styles.appBar}>
          <BackButton
            testID="addperson-back"
            size={24}
            color={readableOn(theme, theme.primaryBackground, theme.text1, { minRatio: 3 })}
            box={{ size: 54, radius: 27 }}
            onPress={() => router.safePop()}
          />
          <Text
            style={theme.preset('headlineMedium', {
              fontWeight: '600',
              color: readableOn(theme, theme.primaryBackground, theme.text1),
            })}
          >
            {l10n.getText('i6yqrqjt')}
          </Text>
        </View>
        <View style={[styles.search, { backgroundColor: theme.secondaryBackground }]}>
          <MaterialIcons name="search" size={22} color={searchIcon} />
          <TextInput
            testID="addperson-search"
            value={text}
            onChangeText={changeText}
            autoFocus
            placeholder={l10n.getText('dangpmyy')}
            placeholderTextColor={readableOn(theme, theme.secondaryBackground, theme.secondaryText)}
            style={[
              override(theme.bodyMedium, {
                fontFamily: 'Inter',
                letterSpacing: 0,
                fontSize: 14,
                color: readableOn(theme, theme.secondaryBackground, theme.text1),
              }),
              styles.searchInput,
            ]}
          />
          {text !== '' ? (
            <Pressable testID="addperson-search-clear" accessibilityRole="button" onPress={clear}>
              <MaterialIcons name="clear" size={22} color={searchIcon} />
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[
            theme.preset('titleMedium', {
              color: readableOn(theme, theme.primaryBackground, theme.info),
            }),
            styles.section,
          ]}
        >
          {l10n.getText('c7n8efuk')}
        </Text>
        {listed ? (
          <SectionList
            testID="addperson-lists"
            sections={sections}
            keyExtractor={(u, index) => `${u.reference.path}#${index}`}
            renderItem={({ item, section }) => <UserRow user={item} list={section.key} />}
            renderSectionFooter={({ section }) =>
              section.key === 'first' ? <View style={styles.between} /> : null
            }
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            ListFooterComponent={<View style={styles.footer} />}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <Spinner testID="addperson-loading" />
        )}
        <View style={styles.fab}>
          <FrelmIconButton
            testID="addperson-inbox"
            icon={<MaterialIcons name="mail" size={26} color={palette.white} />}
            onPressed={() => router.pushNamed('ClanAcceptPageCopy')}
            borderRadius={28}
            buttonSize={56}
            fillColor={theme.primary}
          />
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingTop: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    height: 48,
  },
  searchInput: { flex: 1, marginLeft: 8, height: '100%' },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  names: { width: 170, marginLeft: 12 },
  namesShared: { flex: 1, width: undefined },
  tag: { marginTop: 4 },
  spacer: { flex: 1 },
  separator: { height: 1 },
  between: { height: 24 },
  footer: { height: 44 + 72 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
