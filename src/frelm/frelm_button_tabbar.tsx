import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { Animated } from './animated';
import {
  elevationOf,
  horizontalOf,
  marginOf,
  paddingOf,
  verticalOf,
  type EdgeInsets,
} from './frelm_insets';
import type { TabController } from './frelm_tab_controller';

export { TabController } from './frelm_tab_controller';

export type FrelmButtonTabBarProps = {
  tabs: ReactNode[];
  controller: TabController;
  backgroundColor: string;
  unselectedBackgroundColor: string;
  labelStyle: TextStyle;
  labelColor: string;
  unselectedLabelColor: string;
  unselectedLabelStyle: TextStyle;
  borderWidth: number;
  borderColor: string;
  unselectedBorderColor: string;
  labelPadding?: EdgeInsets;
  buttonMargin?: EdgeInsets;
  padding?: EdgeInsets;
  borderRadius: number;
  elevation?: number;
  onTap?: (index: number) => void;
  testID?: string;
};

const LOOK_MS = 200;

export function buttonTabBarHeight(labelPadding?: EdgeInsets, buttonMargin?: EdgeInsets): number {
  return 46 + verticalOf(labelPadding) + verticalOf(buttonMargin);
}

type Geometry = {
  // Left edge of every tab in layout order, plus the row's width (last for LTR, first for RTL).
  tabOffsets: number[];
  rtl: boolean;
  stripWidth: number;
  paddingStart: number;
  viewportWidth: number;
  minExtent: number;
  maxExtent: number;
};

// The scroll offset that centres tab i in the viewport, clamped to the scroll extents.
export function tabCentringOffset(g: Geometry, i: number): number {
  if (i < 0 || i + 1 >= g.tabOffsets.length) return g.minExtent;
  let centre = (g.tabOffsets[i] + g.tabOffsets[i + 1]) / 2;
  if (g.rtl) centre = g.stripWidth - centre;
  const offset = centre + g.paddingStart - g.viewportWidth / 2;
  return Math.min(Math.max(offset, g.minExtent), g.maxExtent);
}

// While the pages are swiped, the strip follows the position p between tab i and its neighbours.
export function swipeOffset(g: Geometry, p: number, i: number, count: number): number {
  const at = (k: number) => tabCentringOffset(g, k);
  const has = (k: number) => k >= 0 && k < count;
  if (p === i - 1) return at(has(i - 1) ? i - 1 : i);
  if (p === i + 1) return at(has(i + 1) ? i + 1 : i);
  if (p === i) return at(i);
  if (p < i) return has(i - 1) ? at(i) + (at(i - 1) - at(i)) * (i - p) : at(i);
  return has(i + 1) ? at(i) + (at(i + 1) - at(i)) * (p - i) : at(i);
}

export function FrelmButtonTabBar(props: FrelmButtonTabBarProps) {
  const { tabs, controller, labelPadding, buttonMargin, padding, testID } = props;
  const rtl = I18nManager.isRTL;
  const [current, setCurrent] = useState(controller.index);
  const [previous, setPrevious] = useState(-1);
  // Created at 1, so the first selected tab shows fully selected without an animation.
  const [look] = useState(() => new Animated.Value(1));
  const scroll = useRef<ScrollView>(null);
  const layout = useRef({
    lefts: [] as number[],
    rowWidth: 0,
    viewport: 0,
    centred: false,
  });

  const geometry = (): Geometry => {
    const l = layout.current;
    const lefts = l.lefts.slice(0, tabs.length);
    const pad = horizontalOf(padding, rtl);
    const contentWidth = l.rowWidth + pad.left + pad.right;
    return {
      tabOffsets: rtl ? [l.rowWidth, ...lefts] : [...lefts, l.rowWidth],
      rtl,
      stripWidth: l.rowWidth,
      paddingStart: rtl ? pad.right : pad.left,
      viewportWidth: l.viewport,
      minExtent: 0,
      maxExtent: Math.max(0, contentWidth - l.viewport),
    };
  };

  const centreOn = (index: number, animated: boolean) => {
    const g = geometry();
    if (g.viewportWidth <= 0 || g.tabOffsets.length < tabs.length + 1) return;
    scroll.current?.scrollTo({ x: tabCentringOffset(g, index), animated });
  };

  useEffect(() => {
    layout.current.centred = false;
    let known = controller.index;
    const offIndex = controller.addListener(() => {
      if (controller.index !== known) {
        setPrevious(known);
        known = controller.index;
        setCurrent(known);
        look.setValue(0);
        Animated.timing(look, {
          toValue: 1,
          duration: LOOK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
        centreOn(known, true);
      }
    });
    const offPosition = controller.addPositionListener(() => {
      if (controller.indexIsChanging) return;
      known = controller.index;
      setCurrent(known);
      const g = geometry();
      if (g.viewportWidth <= 0) return;
      scroll.current?.scrollTo({
        x: swipeOffset(g, controller.position, known, tabs.length),
        animated: false,
      });
    });
    return () => {
      offIndex();
      offPosition();
    };
    // Re-attach only for another controller; the geometry is read from the layout record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const afterLayout = () => {
    const l = layout.current;
    if (!l.centred && l.viewport > 0 && l.lefts.length >= tabs.length) {
      l.centred = true;
      centreOn(controller.index, false);
    }
  };

  if (controller.length === 0 || tabs.length === 0) {
    return (
      <View testID={testID} style={{ height: buttonTabBarHeight(labelPadding, buttonMargin) }} />
    );
  }

  const amount = (i: number): Animated.AnimatedInterpolation<number> | number => {
    if (i === current) return look;
    if (i === previous) return look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return 0;
  };
  const blend = (t: Animated.AnimatedInterpolation<number> | number, from: string, to: string) =>
    typeof t === 'number'
      ? t >= 1
        ? to
        : from
      : t.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={paddingOf(padding)}
      onLayout={(e: LayoutChangeEvent) => {
        layout.current.viewport = e.nativeEvent.layout.width;
        afterLayout();
      }}
    >
      <View
        style={styles.row}
        onLayout={(e) => {
          layout.current.rowWidth = e.nativeEvent.layout.width;
          afterLayout();
        }}
      >
        {tabs.map((tab, i) => {
          const t = amount(i);
          const selected = i === current;
          return (
            <View
              key={i}
              style={marginOf(buttonMargin)}
              onLayout={(e) => {
                layout.current.lefts[i] = e.nativeEvent.layout.x;
                afterLayout();
              }}
            >
              <Pressable
                testID={testID ? `${testID}-tab-${i}` : undefined}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => {
                  controller.animateTo(i);
                  props.onTap?.(i);
                }}
              >
                <Animated.View
                  testID={testID ? `${testID}-button-${i}` : undefined}
                  style={[
                    styles.button,
                    elevationOf(props.elevation ?? 0),
                    paddingOf(labelPadding),
                    {
                      borderRadius: props.borderRadius,
                      borderWidth: props.borderWidth,
                      backgroundColor: blend(
                        t,
                        props.unselectedBackgroundColor,
                        props.backgroundColor,
                      ),
                      borderColor: blend(t, props.unselectedBorderColor, props.borderColor),
                    },
                  ]}
                >
                  <Animated.Text
                    style={[
                      selected ? props.labelStyle : props.unselectedLabelStyle,
                      { color: blend(t, props.unselectedLabelColor, props.labelColor) },
                    ]}
                  >
                    {tab}
                  </Animated.Text>
                </Animated.View>
              </Pressable>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  button: { minWidth: 10, minHeight: 10, alignItems: 'center', justifyContent: 'center' },
});
