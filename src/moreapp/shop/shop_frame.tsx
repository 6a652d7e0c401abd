// The frame of the four shop pages: a header whose back arrow pushes the menu hub (it does not pop),
// the title "Shop", a banner and the tab bar, above the page's own content.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adUnit } from '@/frelm/ad_units';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  AnimationInfo,
  animateOnPageLoad,
  Curves,
  riseInEffects,
  type Effect,
} from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter, type RouteName } from '@/frelm/nav/nav';
import { onPageLoad } from '@/frelm/page_animations';

import { PageHeader } from '../page_header';
import { ShopTabBar, ShopTabModel, type ShopTabName } from './shop_tab_bar';

/** A springy move from `(x, y)` into place. */
export const springIn = (x: number, y: number, duration: number) => (): Effect[] => [
  { kind: 'move', duration, curve: Curves.elasticOut, begin: { x, y }, end: { x: 0, y: 0 } },
];

/** The row drop of the banner and the card rise of the shop's cards. */
const rowDrop = springIn(0, -27, 720);
const cardRise = springIn(0, 42, 1240);

/** A shop page's model: the models of its four tabs and its page-load animations. */
export class ShopPageModel extends FrelmModel {
  readonly tabModels: readonly ShopTabModel[] = [0, 1, 2, 3].map(() => new ShopTabModel());
  readonly animationsMap: Record<string, AnimationInfo> = {
    title: onPageLoad(riseInEffects),
    bannerRow: onPageLoad(rowDrop),
    cardRise: onPageLoad(cardRise),
  };

  initState(): void {
    for (const tab of this.tabModels) tab._init();
  }

  dispose(): void {
    for (const tab of this.tabModels) tab.dispose();
  }
}

export function ShopFrame({
  route,
  selected,
  titleKey,
  model,
  headerScrolls,
  tabBarScrolls = false,
  adUnitId = adUnit('SHOP_BANNER'),
  children,
}: {
  route: RouteName;
  selected: ShopTabName;
  titleKey: TextKey;
  model: ShopPageModel;
  /** On the main page the header stays while the rest scrolls. */
  headerScrolls: boolean;
  /** On the main page the tab bar scrolls sideways when it does not fit. */
  tabBarScrolls?: boolean;
  /** The page's banner unit. */
  adUnitId?: string;
  children: ReactNode;
}) {
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const animations = model.animationsMap;

  const header = (
    <PageHeader
      style={styles.header}
      backTestID="shop-back"
      onBack={() => router.pushNamed('infor')}
      titleTestID="shop-title"
      title={t.getText(titleKey)}
      titleAnimation={animations.title}
    />
  );
  const body = (
    <>
      {animateOnPageLoad(
        <View style={styles.banner}>
          <FrelmAdBanner width={width * 0.88} height={50} androidAdUnitID={adUnitId} />
        </View>,
        animations.bannerRow,
      )}
      <ShopTabBar
        selected={selected}
        models={model.tabModels}
        onUpdate={() => safeSetState()}
        scrolls={tabBarScrolls}
      />
      {children}
    </>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID={`${route}-page`} style={styles.page} edges={['top']}>
        {headerScrolls ? null : header}
        <ScrollView contentContainerStyle={styles.column}>
          {headerScrolls ? header : null}
          {body}
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingTop: 8 },
  column: { gap: 12, paddingBottom: 44 },
  banner: { alignItems: 'center', paddingTop: 8 },
});
