import { Component, createElement, type ComponentType, type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appMessage, messageText } from '@/frelm/app_message';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import {
  LocalizationLoadError,
  TRY_AGAIN,
  useCompleteTexts,
  useShownLocalizations,
  usePrefetchCompleteTexts,
} from '@/frelm/internationalization';

import { pageBackgroundOf } from './page_backgrounds';
import { pageLoaders } from './page_loaders';
import { PlaceholderPage } from './placeholder_page';
import { prefetch, preloadable, useArrived, type Preloadable } from './preloadable';
import { START_PAGE, type PageProps, type RouteName } from './route_table';

type AnyPage = ComponentType<Record<string, unknown>>;

const pages: Partial<Record<RouteName, Preloadable<AnyPage>>> = {};
for (const [name, loader] of Object.entries(pageLoaders)) {
  pages[name as RouteName] = preloadable(loader as () => Promise<AnyPage>);
}

// Pages fetched, with the rest of the texts, once a provided page has had its first screen.
const nextPages: Partial<Record<RouteName, readonly RouteName[]>> = {};

/** How long a provided page shows before what it leads to is fetched (its entry animations play). */
export const PREFETCH_NEXT_AFTER_MS = 1000;

/**
 * Makes a page part of the app's own code: the start page comes with the first screen, not with the
 * chunk of code that pages share. `get` is called when the page is first wanted. Once the page has
 * shown for a moment, the pages it leads to (`next`) and the whole table of texts are fetched.
 */
export function providePage<N extends RouteName>(
  name: N,
  get: () => ComponentType<PageProps<N>>,
  next: readonly RouteName[] = [],
): void {
  const page = get as () => AnyPage;
  pages[name] = { load: () => Promise.resolve().then(page), loaded: page };
  nextPages[name] = next;
}

/**
 * Fetches a route's page code ahead of its first show, so that the page renders at once when it
 * comes (the splash does this for the page behind it). A failed fetch is retried by the page.
 * `warm`: the page's warm-up runs once its code has arrived (see `WarmUp`), for pages fetched while
 * the app is idle.
 */
export function preloadPage(name: RouteName, warm = false): void {
  prefetch(pages[name], warm);
}

/** A route's page code, fetched if it has not been. */
export function loadPage(name: RouteName): Promise<unknown> {
  return pages[name]?.load() ?? Promise.resolve();
}

const PAGE_LOAD_FAILED = appMessage('d7tpyo6u', 'This page could not be loaded.');
const PAGE_LOAD_RETRY = TRY_AGAIN;

/** The route's page with its parameters as props; the placeholder until the page is built. */
export function RoutePageView({
  name,
  props,
}: {
  name: RouteName;
  props: Readonly<Record<string, unknown>>;
}) {
  if (!pages[name]) return <PlaceholderPage name={name} params={props} />;
  const page = (
    <PageLoadBoundary name={name}>
      <PageSlot name={name} props={props} />
    </PageLoadBoundary>
  );
  // The start page's texts come with the app; every other page waits for its language's table.
  return name === START_PAGE ? page : <WithCompleteTexts name={name}>{page}</WithCompleteTexts>;
}

/** Its children once the shown language's whole table is loaded; the page's loading view until then. */
export function WithCompleteTexts({ name, children }: { name?: RouteName; children: ReactNode }) {
  const texts = useCompleteTexts();
  if (texts.ready) return <>{children}</>;
  if (texts.failed) return <LocalizationLoadError onRetry={texts.retry} />;
  return <PageLoading name={name} />;
}

function PageSlot({ name, props }: { name: RouteName; props: Readonly<Record<string, unknown>> }) {
  const page = pages[name]!;
  const prefetchTexts = usePrefetchCompleteTexts();
  useEffect(() => {
    const next = nextPages[name];
    if (!next) return;
    const timer = setTimeout(() => {
      prefetchTexts();
      for (const n of next) preloadPage(n);
    }, PREFETCH_NEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [name, prefetchTexts]);
  // A failed fetch is thrown to the boundary, whose retry mounts a new slot. The page's component is
  // the one its code gave, the same at every render.
  const Page = useArrived(page);
  return Page ? createElement(Page, props) : <PageLoading name={name} />;
}

/** What shows while a page's code loads: an empty view in the page's own background. */
export function PageLoading({ name }: { name?: RouteName }) {
  const theme = useFrelmTheme();
  return (
    <View
      testID="page-loading"
      style={[styles.fill, { backgroundColor: pageBackgroundOf(name, theme) }]}
    />
  );
}

type BoundaryState = { failed: boolean; attempt: number };

class PageLoadBoundary extends Component<{ name: RouteName; children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  render() {
    if (this.state.failed) {
      return (
        <PageLoadFailed
          name={this.props.name}
          onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
        />
      );
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function PageLoadFailed({ name, onRetry }: { name: RouteName; onRetry: () => void }) {
  const theme = useFrelmTheme();
  const l10n = useShownLocalizations();
  const background = pageBackgroundOf(name, theme);
  return (
    <View
      testID="page-load-failed"
      style={[styles.fill, styles.center, { backgroundColor: background }]}
    >
      <Text style={[theme.bodyMedium, { color: readableOn(theme, background, theme.primaryText) }]}>
        {messageText(PAGE_LOAD_FAILED, l10n)}
      </Text>
      <Pressable
        testID="page-load-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[theme.bodyMedium, { color: readableOn(theme, background, theme.primary) }]}>
          {messageText(PAGE_LOAD_RETRY, l10n)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 12, padding: 12 },
});
