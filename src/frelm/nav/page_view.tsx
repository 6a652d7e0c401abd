import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';

import { pageBackgroundOf } from './page_backgrounds';
import { pageLoaders } from './page_loaders';
import { PlaceholderPage } from './placeholder_page';
import type { RouteName } from './route_table';

type AnyPage = ComponentType<Record<string, unknown>>;

// Made once per built page; React.lazy loads nothing until the page is first shown.
const lazyPages: Partial<Record<RouteName, LazyExoticComponent<AnyPage>>> = {};

function makeLazyPage(
  name: RouteName,
  loader: () => Promise<AnyPage>,
): LazyExoticComponent<AnyPage> {
  return lazy(() =>
    loader().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed load (a lost connection on the web) may succeed when the user retries.
        lazyPages[name] = makeLazyPage(name, loader);
        throw error;
      },
    ),
  );
}

for (const [name, loader] of Object.entries(pageLoaders)) {
  lazyPages[name as RouteName] = makeLazyPage(name as RouteName, loader as () => Promise<AnyPage>);
}

export const PAGE_LOAD_FAILED = 'This page could not be loaded.';
export const PAGE_LOAD_RETRY = 'Try again';

/** The route's page with its parameters as props; the placeholder until the page is built. */
export function RoutePageView({
  name,
  props,
}: {
  name: RouteName;
  props: Readonly<Record<string, unknown>>;
}) {
  const Page = lazyPages[name];
  if (!Page) return <PlaceholderPage name={name} params={props} />;
  return (
    <PageLoadBoundary name={name}>
      <Suspense fallback={<PageLoading name={name} />}>
        <Page {...props} />
      </Suspense>
    </PageLoadBoundary>
  );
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
  const background = pageBackgroundOf(name, theme);
  return (
    <View
      testID="page-load-failed"
      style={[styles.fill, styles.center, { backgroundColor: background }]}
    >
      <Text style={[theme.bodyMedium, { color: readableOn(theme, background, theme.primaryText) }]}>
        {PAGE_LOAD_FAILED}
      </Text>
      <Pressable
        testID="page-load-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[theme.bodyMedium, { color: readableOn(theme, background, theme.primary) }]}>
          {PAGE_LOAD_RETRY}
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
