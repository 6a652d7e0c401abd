// The competition search: a query submitted from the keyboard reads the competitions once and shows
// the 10 whose event matches best. Typing alone searches nothing.
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { allCompetitionsOnce } from '@/backend/reads/arenas';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import { appMessage } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { plainSearchInput, SearchField } from '@/frelm/search_field';
import { showSnackbar } from '@/frelm/snackbar';

import { adUnits } from '../are_settings';
import { searchCompetitions } from './competition_search';
import { CompetitionCard, type CardKeys } from '../hub/competition_card';

class SearachAREcaModel extends FrelmModel {
  text = '';
  results: ArenaRecord[] = [];
  /** Typing changes the text without a rebuild. */
  setText(text: string): void {
    this.text = text;
  }
  initState(): void {}
  dispose(): void {}
}

// The posts search's message: one meaning, one key.
const SEARCH_FAILED = appMessage(
  'e6brv0xj',
  'Error: The search could not be run. Please try again.',
);

const cardKeys: CardKeys = { trophy: 'k9rdzlgq', none: 'wwpyohu0' };

export function SearachAREcaWidget() {
  const model = useModel(SearachAREcaModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();

  const submit = async () => {
    const queryText = model.text;
    let results: ArenaRecord[];
    try {
      results = searchCompetitions(await allCompetitionsOnce(), queryText);
    } catch (error) {
      console.log('Competition search failed:', error);
      showSnackbar(SEARCH_FAILED);
      results = [];
    }
    safeSetState(() => (model.results = results));
  };

  const inter = override(theme.bodyMedium, {
    fontFamily: 'Inter',
    letterSpacing: 0,
    fontSize: 14,
  });

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID="search-page" style={styles.page}>
        <View style={styles.topRow}>
          <BackButton testID="search-back" onPress={() => router.safePop()} />
          <FrelmAdBanner width={width / 2} height={40} androidAdUnitID={adUnits.search} />
        </View>
        <SearchField
          testID="search-field"
          clearTestID="search-clear"
          autoFocus
          placeholder={l10n.getText('rhagwva6')}
          showsClear={model.text !== ''}
          onChangeText={(text) => model.setText(text)}
          onTypingPaused={() => safeSetState()}
          onSubmit={() => void submit()}
          onClear={() => safeSetState(() => (model.text = ''))}
          style={[styles.field, { backgroundColor: theme.accent1 }]}
          inputStyle={[inter, plainSearchInput, { color: palette.white }]}
        />
        <FlatList
          testID="search-results"
          data={model.results}
          keyExtractor={(a) => a.reference.path}
          renderItem={({ item }) => (
            <CompetitionCard arena={item} keys={cardKeys} showMatchmaking />
          )}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.results}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </DismissKeyboard>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  field: { marginHorizontal: 16, marginTop: 12, borderRadius: 12 },
  results: { paddingTop: 32, paddingBottom: 24 },
  gap: { height: 24 },
});
