// The create sheet of the feed: a quiz (not built yet) or a post.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet, useBottomSheet } from '@/frelm/bottom_sheet';
import { useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { PageTransitionType, router, TransitionInfo } from '@/frelm/nav/nav';

const tiles = [
  { testID: 'create-quiz', titleKey: 'ec0708jj', lineKey: 'zeqgd6ht' },
  { testID: 'create-post', titleKey: 'tj24e6f9', lineKey: 'wd7dv38z' },
] as const;

export function CreateModalWidget() {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const safeSetState = useSafeSetState();
  const sheet = useBottomSheet();
  const { width } = useWindowDimensions();

  const actions: Record<(typeof tiles)[number]['testID'], () => Promise<void> | void> = {
    'create-quiz': async () => {
      await showModalBottomSheet(() => <NopalCopyWidget />);
      safeSetState();
    },
    // The sheet closes first, so that the finished or closed page returns straight to the feed.
    'create-post': () => {
      sheet?.close();
      router.pushNamed('createPost', {
        transition: new TransitionInfo({
          hasTransition: true,
          transitionType: PageTransitionType.bottomToTop,
          duration: 200,
        }),
      });
    },
  };

  return (
    <View style={styles.area}>
      <View
        testID="create-modal"
        style={[styles.card, { backgroundColor: theme.postB, shadowColor: theme.appbar }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.appbar }]} />
        {tiles.map((tile) => (
          <Pressable
            key={tile.testID}
            testID={tile.testID}
            accessibilityRole="button"
            onPress={() => void actions[tile.testID]()}
            style={[styles.tile, { width: width * 0.9, borderColor: theme.button }]}
          >
            <Text style={theme.preset('headlineSmall')}>{l10n.getText(tile.titleKey)}</Text>
            <Text style={[theme.labelMedium, styles.line]}>{l10n.getText(tile.lineKey)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 44, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 570,
    borderRadius: 12,
    padding: 16,
    gap: 16,
    alignItems: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  handle: { width: 60, height: 4, borderRadius: 4 },
  tile: { maxWidth: '100%', borderWidth: 2, borderRadius: 8, padding: 12 },
  line: { marginTop: 4 },
});
