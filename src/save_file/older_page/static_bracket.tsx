// The bracket tab of the older page designs: a drawing's items on a canvas as tall as the tab, which
// scrolls sideways over a fixed background. It shows no data and takes no taps. An item that reaches
// past the canvas's bottom edge is cut to what is left, its parts keeping to their edges.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  BAR_COLOR,
  DIVIDER_COLOR,
  SLOT_COLOR,
  TROPHY_COLOR,
} from '@/are/bracket/bracket_primitives_types';
import { useFrelmTheme, type FrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

import {
  BOX_WIDTH,
  itemSize,
  TROPHY_SIZE,
  type BoxItem,
  type Drawing,
  type DrawingItem,
} from './drawing_layout';

export type BracketBackground = 'blue' | 'plain';

// The players' picture: a fixed address when the deployment sets one, else the app's own avatar.
const placeholderAddress = process.env.EXPO_PUBLIC_BRACKET_PLACEHOLDER_URL;
const PLACEHOLDER: ImageSource | number = placeholderAddress
  ? { uri: placeholderAddress }
  : require('../../../assets/images/1722689640325.jpg');

const BLUES = [
  palette.skyBlue,
  '#1A7BB9',
  '#066099',
  '#118CD8',
  '#0B77A3',
  '#006699',
  '#005C8C',
  '#004D79',
  '#003359',
] as const;
const BLUE_STOPS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

function backgroundColors(theme: FrelmTheme, background: BracketBackground) {
  return background === 'blue'
    ? { colors: [theme.postB, ...BLUES] as const, locations: BLUE_STOPS }
    : { colors: [theme.postB, theme.button] as const, locations: [0, 1] as const };
}

type Looks = {
  readonly name: TextStyle;
  readonly win: TextStyle;
  readonly line: string;
  readonly border: string;
  readonly badge: readonly [string, string];
};

export type StaticBracketProps = {
  readonly drawing: Drawing;
  /** The tab's height, which is the canvas's. */
  readonly height: number;
  readonly background: BracketBackground;
};

export const StaticBracket = memo(function StaticBracket({
  drawing,
  height,
  background,
}: StaticBracketProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const text = (size: number, weight?: 600) =>
    theme.preset('bodyMedium', { color: theme.text1, fontSize: size, fontWeight: weight });
  const looks: Looks = {
    name: text(13, 600),
    win: text(10),
    line: theme.dARKI,
    border: theme.stright,
    badge: [theme.primary, theme.secondary],
  };
  const gradient = backgroundColors(theme, background);
  return (
    <View testID="static-bracket" style={{ height }}>
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        testID="static-bracket-scroll"
        horizontal
        style={{ height }}
        contentContainerStyle={{ height }}
      >
        <View
          testID="static-bracket-canvas"
          style={[styles.canvas, { width: drawing.width, height }]}
        >
          {drawing.items.map((item, i) => {
            const shown = Math.min(itemSize(item).height, height - item.y);
            if (shown <= 0) return null;
            return (
              <Item
                key={i}
                item={item}
                height={shown}
                looks={looks}
                getText={(key) => l10n.getText(key)}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
});

function Item({
  item,
  height,
  looks,
  getText,
}: {
  item: DrawingItem;
  height: number;
  looks: Looks;
  getText: (key: TextKey) => string;
}) {
  const place = { left: item.x, top: item.y, height };
  switch (item.kind) {
    case 'line':
      return (
        <View style={[styles.item, place, { width: item.width, backgroundColor: looks.line }]} />
      );
    case 'trophy':
      return (
        <View testID="bracket-trophy" style={[styles.item, styles.trophy, place]}>
          <FontAwesome name="trophy" size={TROPHY_SIZE} color={TROPHY_COLOR} />
        </View>
      );
    case 'box':
      return <MatchBox box={item} height={height} looks={looks} getText={getText} />;
  }
}

function MatchBox({
  box,
  height,
  looks,
  getText,
}: {
  box: BoxItem;
  height: number;
  looks: Looks;
  getText: (key: TextKey) => string;
}) {
  const middle = height / 2;
  const badge = (key: TextKey, bordered: boolean, centre: number) => (
    <LinearGradient
      colors={looks.badge}
      style={[
        styles.badge,
        { top: centre - 12.5, right: box.badges.endInset },
        bordered ? { borderWidth: 1, borderColor: looks.border } : null,
      ]}
    >
      <Text numberOfLines={1} style={looks.win}>
        {getText(key)}
      </Text>
    </LinearGradient>
  );
  return (
    <View
      testID={`bracket-box-${box.id}`}
      style={[styles.item, styles.box, { left: box.x, top: box.y, height }]}
    >
      <View style={styles.endBar} />
      <View style={[styles.divider, { top: middle - 0.5 }]} />
      <Image source={PLACEHOLDER} contentFit="cover" style={[styles.picture, styles.lower]} />
      <Image source={PLACEHOLDER} contentFit="cover" style={[styles.picture, styles.upper]} />
      <Text style={[looks.name, styles.name, styles.lowerName]}>{getText(box.keys.lowerName)}</Text>
      <Text style={[looks.name, styles.name, styles.upperName]}>{getText(box.keys.upperName)}</Text>
      {badge(box.keys.upperWin, box.badges.upperBorder, middle - 17)}
      {badge(box.keys.lowerWin, box.badges.lowerBorder, middle + 17)}
      {box.lowerShade ? <View style={[styles.shade, styles.lower]} /> : null}
      <View style={[styles.shade, styles.upper]} />
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden' },
  item: { position: 'absolute' },
  trophy: { width: TROPHY_SIZE, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX_WIDTH, backgroundColor: SLOT_COLOR, overflow: 'hidden' },
  endBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 10,
    backgroundColor: BAR_COLOR,
  },
  divider: {
    position: 'absolute',
    left: 8,
    width: 236,
    height: 1,
    backgroundColor: DIVIDER_COLOR,
  },
  picture: { position: 'absolute', left: 12, width: 30, height: 30 },
  upper: { top: 0 },
  lower: { bottom: 0 },
  name: { position: 'absolute', left: 50, right: 0 },
  upperName: { top: 8 },
  lowerName: { bottom: 8 },
  badge: {
    position: 'absolute',
    width: 60,
    height: 25,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    position: 'absolute',
    left: 0,
    width: 250,
    height: 34,
    backgroundColor: 'rgba(0, 0, 0, 0.584)',
  },
});
