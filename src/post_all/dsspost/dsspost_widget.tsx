// The posts feed tab: the 50 newest posts, live, with likes; a search over all posts; the create
// button on narrower screens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { valueOf } from '@/backend/data_hooks';
import { postsFeed, usePostsFeed } from '@/backend/reads/posts';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FloatingButton } from '@/frelm/floating_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  fadeInEffects,
} from '@/frelm/frelm_animations';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import type { PageProps } from '@/frelm/nav/nav';
import { firstValues } from '@/frelm/nav/preloadable';
import { SearchField } from '@/frelm/search_field';
import { showSnackbar } from '@/frelm/snackbar';

import { CreateModalWidget } from '../create_modal/create_modal_widget';
import { EmptyList1Widget } from '../empty_states';
import { postAdUnits, showsCreateButton } from '../feed_layout';
import { useLiveDoc, type LiveDocCache } from '../live_docs';
import { PostCard } from '../post_card';
import { SEARCH_FAILED } from '../post_messages';
import { openPostDetails } from '../post_navigation';
import { openProfile } from '../post_routes';
import { searchPosts } from '../post_search';
import { DsspostModel } from './dsspost_model';

const CREATE_SHEET_BARRIER = 'rgba(0,0,0,0.863)';

const searchBarAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: fadeInEffects,
});

type Row =
  | { kind: 'feed-loading'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'feed'; key: string; post: UserPostRecord }
  | { kind: 'result'; key: string; post: UserPostRecord };

function rowsOf(feed: UserPostRecord[] | undefined, results: UserPostRecord[]): Row[] {
  const rows: Row[] = [];
  if (feed === undefined) rows.push({ kind: 'feed-loading', key: 'feed-loading' });
  else if (feed.length === 0) rows.push({ kind: 'empty', key: 'feed-empty' });
  else for (const post of feed) rows.push({ kind: 'feed', key: `feed-${post.reference.id}`, post });
  if (results.length === 0) rows.push({ kind: 'empty', key: 'results-empty' });
  else
    results.forEach((post, i) =>
      rows.push({ kind: 'result', key: `result-${i}-${post.reference.id}`, post }),
    );
  return rows;
}

export function DsspostWidget(_props: PageProps<'Dsspost'>) {
  const model = useModel(DsspostModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  // A refused read keeps the posts shown and says so.
  const feedRead = usePostsFeed();
  useListReadFailure(feedRead);
  const feed = valueOf(feedRead);

  const runSearch = async () => {
    const finish = model.startSearch();
    let results: UserPostRecord[];
    try {
      results = await searchPosts(model.searchText);
    } catch {
      results = [];
      showSnackbar(SEARCH_FAILED);
    }
    if (finish(results)) safeSetState();
  };

  const openCreateSheet = async () => {
    await showModalBottomSheet(() => <CreateModalWidget />, {
      barrierColor: CREATE_SHEET_BARRIER,
      enableDrag: true,
      testID: 'create-sheet',
    });
    safeSetState();
  };

  const onOpen = useCallback(
    (post: UserPostRecord, author: UsersRecord | undefined) => openPostDetails(post, author, width),
    [width],
  );
  const onOpenAuthor = useCallback((author: UsersRecord) => openProfile(author), []);

  const rows = useMemo(() => rowsOf(feed, model.searchResults), [feed, model.searchResults]);

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'feed-loading':
        return (
          <View testID="feed-loading" style={styles.spinner}>
            <ActivityIndicator size={50} color={theme.primary} />
          </View>
        );
      case 'empty':
        return (
          <View style={styles.emptyBox}>
            <EmptyList1Widget testID={item.key} />
          </View>
        );
      case 'feed':
        return (
          <PostCard
            testID={`post-card-${item.post.reference.id}`}
            post={item.post}
            variant="feed"
            authors={model.authors}
            onOpen={onOpen}
            onOpenAuthor={onOpenAuthor}
          />
        );
      case 'result':
        return (
          <SearchResultRow
            testID={`search-result-${item.post.reference.id}`}
            post={item.post}
            posts={model.resultPosts}
            authors={model.authors}
            onOpen={onOpen}
            onOpenAuthor={onOpenAuthor}
          />
        );
    }
  };

  const searchBar = animateOnPageLoad(
    <View
      style={[
        styles.searchStrip,
        { backgroundColor: theme.secondaryBackground, shadowColor: theme.lightPost },
      ]}
    >
      <SearchField
        testID="feed-search"
        clearTestID="feed-search-clear"
        value={model.searchText}
        placeholder={l10n.getText('ee2pryp4')}
        showsClear={model.searchText !== ''}
        onChangeText={(text) => safeSetState(() => (model.searchText = text))}
        onTypingPaused={() => safeSetState()}
        onSubmit={() => void runSearch()}
        onClear={() => safeSetState(() => (model.searchText = ''))}
        selectionColor={theme.text1}
        style={[styles.searchField, { backgroundColor: theme.accent1 }]}
        inputStyle={[
          override(theme.bodyMedium, {
            fontFamily: 'Inter',
            letterSpacing: 0,
            fontSize: 14,
            color: palette.white,
          }),
          styles.searchInput,
        ]}
      />
    </View>,
    searchBarAnimation,
  );

  return (
    <DismissKeyboard testID="feed-page" style={{ backgroundColor: theme.postB }}>
      <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
        <MaterialIcons name="auto-awesome" size={36} color={theme.primaryText} />
        <Text style={theme.preset('headlineLarge', { fontSize: 28, color: theme.text1 })}>
          {l10n.getText('38713fuz')}
        </Text>
        <View style={styles.adGap}>
          <FrelmAdBanner width={width * 0.4} height={50} androidAdUnitID={postAdUnits.feedBanner} />
        </View>
      </View>
      <FlatList
        testID="feed-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={searchBar}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        initialNumToRender={4}
        windowSize={5}
        removeClippedSubviews
      />
      {showsCreateButton(width) ? (
        <FloatingButton
          testID="feed-create"
          onPress={() => void openCreateSheet()}
          fill={theme.button}
          shadow={{ y: 4, blur: 8, opacity: 0.3 }}
          android={{ elevation: 8, boxShadow: false }}
        >
          <MaterialIcons name="create" size={24} color={theme.stright} />
        </FloatingButton>
      ) : null}
    </DismissKeyboard>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** A search result that follows its post, so its heart and counts change as they do in the feed. */
function SearchResultRow({
  post,
  posts,
  ...card
}: {
  post: UserPostRecord;
  posts: LiveDocCache<UserPostRecord>;
  authors: LiveDocCache<UsersRecord>;
  onOpen: (post: UserPostRecord, author: UsersRecord | undefined) => void;
  onOpenAuthor: (author: UsersRecord) => void;
  testID: string;
}) {
  const state = useLiveDoc(posts, post.reference);
  // A post deleted since the search leaves its row.
  if (state.status === 'missing') return null;
  return (
    <PostCard {...card} post={state.status === 'found' ? state.record : post} variant="search" />
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  adGap: { marginLeft: 20 },
  list: { flex: 1, width: '100%', maxWidth: 1070, alignSelf: 'center' },
  listContent: { paddingBottom: 96 },
  searchStrip: {
    height: 76,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 4,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 1,
  },
  searchField: { borderRadius: 8 },
  searchInput: { flex: 1, height: '100%' },
  spinner: { height: 120, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { width: 330, height: 330, alignSelf: 'center' },
  separator: { height: 4 },
});

// Run by a warm prefetch of the page's code: the feed's first read, made ahead and let go.
DsspostWidget.warmUp = () => void firstValues([postsFeed()]);
