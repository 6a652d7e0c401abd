// The clan lobby: the signed-in user's own clan as a card, the clan search and up to 40 clans, live,
// with the ways to clan mail and to founding a clan.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AreadyhaveclanWidget, NopalCopyWidget } from '@/atc';
import { AuthUserStreamWidget, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { allClansOnce, useLobbyClans } from '@/backend/reads/clans';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FloatingButton } from '@/frelm/floating_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  fadeInEffects,
  type Effect,
} from '@/frelm/frelm_animations';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { router } from '@/frelm/nav/nav';
import { plainSearchInput, SearchField } from '@/frelm/search_field';
import { showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';
import { textSearch } from '@/frelm/text_search';

import { hasClan } from '../clan_actions';
import { SEARCH_FAILED } from '../clan_messages';
import { clanAdUnits } from '../clan_settings';
import { CLAN_BLUE, ClanCard } from '../shared/clan_card';
import { GoneClanWatch } from '../shared/own_clan';

/** Every clan whose name matches, best first. */
export function searchClans(clans: readonly SclanRecord[], text: string): SclanRecord[] {
  // Wraps each clan with its name as the sole search term, so a clan's tag or description never
  // produces a match. The order is the one textSearch returns; the final map only unwraps the
  // clans and keeps that order.
  return textSearch(
    clans.map((clan) => ({ value: clan, terms: [clan.clanname] })),
    text,
  ).map((m) => m.value);
}

/**
 * Holds what the lobby remembers between rebuilds. The fields are plain, so assigning one redraws
 * nothing by itself; the page wraps the change in safeSetState when it has to show.
 */
class DsdCopyModel extends FrelmModel {
  searchText = '';
  /** Replaced as a whole by each search; kept when the field is cleared. */
  searchResults: SclanRecord[] = [];
  /** Only the latest search may set the results. */
  private searchNumber = 0;
  /** Typing changes the text without a rebuild. */
  setSearchText(text: string): void {
    // The clear button depends on this text but is only redrawn on a rebuild, which the page asks
    // for when the field reports a pause in typing.
    this.searchText = text;
  }
  /** Starts a search; the function tells whether it is still the latest. */
  startSearch(): () => boolean {
    // The number is captured by the returned function while the field moves on. With two quick
    // searches the first holds 1 and the second 2; when the first one's clans arrive, 1 === 2 is
    // false and its results are dropped, whichever finishes first.
    const number = ++this.searchNumber;
    return () => number === this.searchNumber;
  }
  initState(): void {}
  dispose(): void {}
}

/**
 * Takes a function that builds the effects, not the effects themselves, and fixes the trigger to
 * page load.
 */
const onLoad = (effectsBuilder: () => Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });

/**
 * Created once with the module, so every mount of the lobby uses the same objects. The entrance is
 * staggered: the header bar fades from 0 to 800, the title slides in from 60 to 860, and the
 * column fades from 290 to 1090 while it rises from 330 to 1130. The second container animation
 * belongs to the search field, which sits inside the column and so goes through both.
 */
const animations = {
  containerOnPageLoadAnimation1: onLoad(() => [
    { kind: 'fade', delay: 0, duration: 800, curve: Curves.easeInOut, begin: 0, end: 1 },
  ]),
  textOnPageLoadAnimation: onLoad(() => [
    {
      kind: 'move',
      delay: 60,
      duration: 800,
      curve: Curves.easeInOut,
      begin: { x: -34, y: 0 },
      end: { x: 0, y: 0 },
    },
  ]),
  columnOnPageLoadAnimation: onLoad(() => [
    {
      kind: 'move',
      delay: 330,
      duration: 800,
      curve: Curves.easeIn,
      begin: { x: 0, y: 36 },
      end: { x: 0, y: 0 },
    },
    { kind: 'fade', delay: 290, duration: 800, curve: Curves.easeInOut, begin: 0, end: 1 },
  ]),
  containerOnPageLoadAnimation2: onLoad(fadeInEffects),
};

/**
 * The kind decides how a row is drawn, and narrowing on it is what makes the clan available: a
 * loading row has none. The key is stored in the row because the clan's id alone would not be
 * unique across results and list.
 */
type Row =
  | { readonly kind: 'result' | 'list'; readonly clan: SclanRecord; readonly key: string }
  | { readonly kind: 'loading'; readonly key: string };

/**
 * Draws the signed-in user's clan from the copies of its name, tag and cover kept on the user
 * record, so it needs no read of the clan itself. It takes no props and subscribes to no user
 * data; the page puts it in the builder of AuthUserStreamWidget to have it redrawn when the record
 * changes.
 */
function MyClanCard() {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // An imported binding read afresh on each render, not a hook, so a change to it does not cause a
  // render here.
  const record = signedInUserRecord;
  // No record and a record without a clan name both end up as an empty string, and then the whole
  // card is left out. The hooks stand above this return because React needs them to run in the
  // same order on every render.
  const name = record?.clannamepl ?? '';
  if (name === '') return null;
  // An empty cover skips the image altogether, and the card then starts with the text panel.
  const cover = record?.clancoverME ?? '';
  // Both value and label are text keys resolved through the localizations. The id only completes
  // the testID, as in my-clan-card-trophy.
  const stat = (value: TextKey, label: TextKey, id: string) => (
    <View style={styles.stat}>
      <Text testID={`my-clan-card-${id}`} style={[theme.titleMedium, styles.statValue]}>
        {l10n.getText(value)}
      </Text>
      <Text style={theme.labelSmall}>{l10n.getText(label)}</Text>
    </View>
  );
  // One element placed twice between the three figures; React elements are immutable, so sharing
  // it is fine.
  const divider = <View style={[styles.statDivider, { backgroundColor: theme.alternate }]} />;
  return (
    <Pressable
      testID="my-clan-card"
      accessibilityRole="button"
      onPress={() => router.pushNamed('myclan')}
      style={[styles.myClan, { backgroundColor: theme.secondaryBackground }]}
    >
      {cover !== '' ? (
        <Image
          testID="my-clan-card-cover"
          source={{ uri: cover }}
          contentFit="cover"
          style={styles.myClanCover}
        />
      ) : null}
      <View style={styles.myClanPanel}>
        <View style={styles.myClanTexts}>
          <Text style={[theme.bodySmall, styles.size12]}>{l10n.getText('jq7t9ed0')}</Text>
          <Text testID="my-clan-card-name" style={[theme.titleMedium, styles.myClanName]}>
            {name}
          </Text>
          <Text testID="my-clan-card-tag" style={[theme.bodySmall, styles.size12]}>
            {record?.clantagme ?? ''}
          </Text>
        </View>
        <FrelmIconButton
          testID="my-clan-card-more"
          icon={<MaterialIcons name="more-vert" size={20} color={theme.secondaryText} />}
          borderRadius={20}
          buttonSize={36}
          onPressed={() => showModalBottomSheet(() => <NopalCopyWidget />)}
        />
      </View>
      <View style={styles.stats}>
        {stat('64xneacc', 'yvtwmmw4', 'trophy')}
        {divider}
        {stat('xhdm0jza', '3f8x9clc', 'members')}
        {divider}
        {stat('q10wf6ae', '6e6ye70o', 'rating')}
      </View>
    </Pressable>
  );
}

/**
 * Lays the lobby out as one scrolling list: the header carries the bar, title, own clan card and
 * search field, and the rows below carry search results followed by the live clans. The live read
 * and the search are independent, so a new search never disturbs the list and a list update never
 * clears the results.
 */
export function DsdCopyWidget() {
  const model = useModel(DsdCopyModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // Follows rotation and window resizing. The ad banner takes 54 % of it, so a window 400 wide
  // gives a banner of 216.
  const { width } = useWindowDimensions();
  const clansRead = useLobbyClans();
  useListReadFailure(clansRead);
  // Tested for being present further down: no value gives the loading row, whereas an empty array
  // is truthy and gives no rows at all.
  const clans = valueOf(clansRead);

  // Shared by the parking and menu buttons. The rebuild comes only after the sheet's promise has
  // settled.
  const openInDevelopment = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  // Runs on submit, not on each keystroke. It searches the clans that allClansOnce returns instead
  // of the ones on screen, so a match need not be among the rows of the live list.
  const search = async () => {
    // Text and search number are both taken before the first await: the user can go on typing or
    // submit again while the clans load, and this run must keep the text it was started with.
    const text = model.searchText;
    const isLatest = model.startSearch();
    let results: SclanRecord[];
    try {
      results = searchClans(await allClansOnce(), text);
    } catch (error) {
      // A failed read empties the results, so matches of an earlier text do not remain on screen
      // as if they answered this one.
      console.log('Clan search failed:', error);
      showSnackbar(SEARCH_FAILED);
      results = [];
    }
    // Stands after the try block so that it covers success and failure alike: an outdated run that
    // fails must not wipe the results of a newer one either.
    if (!isLatest()) return;
    safeSetState(() => (model.searchResults = results));
  };

  // Looks at the user record at the moment of the tap. Someone who already has a clan gets a sheet
  // and stays here; the return keeps them from reaching the founding page.
  const create = async () => {
    if (hasClan(signedInUserRecord)) {
      await showModalBottomSheet(() => <AreadyhaveclanWidget />);
      safeSetState();
      return;
    }
    router.pushNamed('ClanMake');
  };

  // Results come first, then the full list, without removing duplicates. A search that finds owls
  // while the list also shows it gives the two rows result-owls and list-owls; the prefixes keep
  // the keys distinct. While the list is still loading, results can already stand above the
  // spinner.
  const rows: Row[] = [
    ...model.searchResults.map((clan): Row => ({
      kind: 'result',
      clan,
      key: `result-${clan.reference.id}`,
    })),
    ...(clans
      ? clans.map((clan): Row => ({ kind: 'list', clan, key: `list-${clan.reference.id}` }))
      : [{ kind: 'loading', key: 'loading' } as const]),
  ];

  // The empty dependency list keeps the function identical across rebuilds, so typing pauses do
  // not hand the list a new renderer. That holds only as long as it uses nothing but the item and
  // module-level values; anything taken from the page's state must be added to the dependencies.
  const renderRow = useCallback(({ item }: { item: Row }) => {
    if (item.kind === 'loading') return <Spinner testID="clan-list-loading" color={CLAN_BLUE} />;
    // Both kinds use the same card and differ in the trophy text key and the testID prefix, which
    // lets a clan shown twice be told apart.
    return item.kind === 'result' ? (
      <ClanCard
        clan={item.clan}
        trophyKey="x6h0bfbk"
        testID={`clan-result-${item.clan.reference.id}`}
      />
    ) : (
      <ClanCard
        clan={item.clan}
        trophyKey="xtuxldqa"
        testID={`clan-card-${item.clan.reference.id}`}
      />
    );
  }, []);

  const white = palette.white;
  // Passed to the list as an element, not as a component defined inline. A component function
  // created on each render would be a new type every time, and React would remount the header,
  // losing the focus of the search field.
  const header = (
    <View>
      {animateOnPageLoad(
        <View style={[styles.headerBar, { backgroundColor: theme.secondaryBackground }]}>
          <FrelmIconButton
            testID="lobby-parking"
            icon={<FontAwesome5 name="parking" solid size={24} color={theme.primaryText} />}
            borderRadius={20}
            buttonSize={40}
            onPressed={openInDevelopment}
          />
          <FrelmAdBanner
            width={width * 0.54}
            height={50}
            androidAdUnitID={clanAdUnits.lobbyBanner}
          />
          <View>
            <FrelmIconButton
              testID="lobby-mail"
              icon={<FontAwesome5 name="bell" size={20} color={white} />}
              borderRadius={20}
              buttonSize={40}
              onPressed={() => router.pushNamed('ClanAcceptPage')}
            />
            <View pointerEvents="none" style={styles.badge}>
              <Text style={styles.badgeText}>{l10n.getText('p2iwqzd0')}</Text>
            </View>
          </View>
          <FrelmIconButton
            testID="lobby-menu"
            icon={<MaterialIcons name="menu" size={24} color={theme.primaryText} />}
            borderRadius={20}
            buttonSize={40}
            onPressed={openInDevelopment}
          />
        </View>,
        animations.containerOnPageLoadAnimation1,
      )}
      {animateOnPageLoad(
        <Text style={[theme.preset('titleLarge', { fontSize: 20, color: white }), styles.title]}>
          {l10n.getText('dv0dnz3y')}
        </Text>,
        animations.textOnPageLoadAnimation,
      )}
      {animateOnPageLoad(
        <View style={styles.column}>
          <AuthUserStreamWidget builder={() => <MyClanCard />} />
          <GoneClanWatch />
          {animateOnPageLoad(
            <SearchField
              testID="lobby-search"
              clearTestID="lobby-search-clear"
              placeholder={l10n.getText('g18kev50')}
              showsClear={model.searchText !== ''}
              onChangeText={(text) => model.setSearchText(text)}
              onTypingPaused={() => safeSetState()}
              onSubmit={() => void search()}
              onClear={() => safeSetState(() => (model.searchText = ''))}
              style={[styles.search, { backgroundColor: theme.secondaryBackground }]}
              inputStyle={[
                override(theme.bodyMedium, {
                  fontFamily: 'Inter',
                  letterSpacing: 0,
                  fontSize: 14,
                  color: theme.primaryText,
                }),
                plainSearchInput,
              ]}
            />,
            animations.containerOnPageLoadAnimation2,
          )}
        </View>,
        animations.columnOnPageLoadAnimation,
      )}
    </View>
  );

  // The create button is a sibling of the list, so it stays put while the rows scroll. Taps are
  // persisted as handled so that a card or button reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID="clan-lobby" style={styles.page} edges={['top']}>
        <FlatList
          testID="clan-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
        <FloatingButton
          testID="lobby-create"
          onPress={() => void create()}
          fill={theme.button}
          shadow={{ y: 2, blur: 6, opacity: 0.3 }}
          android={{ elevation: 4, boxShadow: true }}
        >
          <MaterialIcons name="add" size={28} color={white} />
        </FloatingButton>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/**
 * Kept at module level so its type is stable between renders. The list places it between rows
 * only, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The bottom padding of 96 in content lets the last card scroll clear of the floating button. The
 * badge is positioned absolutely so that it overlaps the bell without widening the header bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 96 },
  headerBar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: palette.white, fontSize: 10, fontWeight: '600' },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  column: { paddingHorizontal: 16, gap: 12, paddingBottom: 16 },
  myClan: { borderRadius: 10, overflow: 'hidden' },
  myClanCover: { width: '100%', height: 120 },
  myClanPanel: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  myClanTexts: { flex: 1, gap: 2 },
  myClanName: { fontSize: 16, color: palette.white },
  size12: { fontSize: 12 },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 16,
  },
  stat: { alignItems: 'center', flex: 1 },
  statValue: { fontSize: 14 },
  statDivider: { width: 1, height: 32 },
  search: { borderRadius: 12 },
  gap: { height: 12 },
});
