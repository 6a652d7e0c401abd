// The bracket's drawing pieces as React Native views (see bracket_primitives_types.ts).
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BOX_HEIGHT, SLOT_HEIGHT, SLOT_WIDTH } from './bracket_layouts';
import {
  BAR_COLOR,
  DARK_SHADE,
  DIVIDER_COLOR,
  FIXED_LINE_COLOR,
  SLOT_COLOR,
  TROPHY_COLOR,
  WIN_BOTTOM,
  WIN_TOP,
  winTop,
  type DrawSlot,
  type FrameProps,
} from './bracket_primitives_types';
import { verticalGradient } from './vertical_gradient';

export const Frame = memo(function Frame({ layout, lineColor }: FrameProps) {
  return (
    <>
      {layout.lines.map((l, i) => (
        <View
          key={`l${i}`}
          style={[
            styles.abs,
            {
              left: l.x,
              top: l.y,
              width: l.w,
              height: l.h,
              backgroundColor: l.fixed ? FIXED_LINE_COLOR : lineColor,
            },
          ]}
        />
      ))}
      {layout.slots
        .filter((s) => s.half === 'single')
        .map((s) => (
          <View key={`s${s.slot}`} style={[styles.abs, styles.slotFrame, { left: s.x, top: s.y }]}>
            {s.slot % 2 === 0 ? <View style={[styles.divider, styles.dividerBottom]} /> : null}
            <View style={styles.bar} />
          </View>
        ))}
      {layout.boxes.map((b, i) => (
        <View key={`b${i}`} style={[styles.abs, styles.boxFrame, { left: b.x, top: b.y }]}>
          <View style={[styles.divider, styles.dividerMiddle]} />
          <View style={styles.bar} />
        </View>
      ))}
      {layout.trophy ? (
        <View style={[styles.abs, { left: layout.trophy.x, top: layout.trophy.y }]}>
          <FontAwesome5
            testID="bracket-trophy"
            name="trophy"
            solid
            size={44}
            color={TROPHY_COLOR}
          />
        </View>
      ) : null}
    </>
  );
});

export const drawSlot: DrawSlot = ({
  testID,
  x,
  y,
  half,
  picture,
  name,
  nameStyle,
  win,
  shade,
}) => {
  const lower = half === 'lower';
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.abs, styles.area, { left: x, top: y }]}
    >
      {picture !== undefined ? (
        <Image
          testID={`${testID}-picture`}
          source={typeof picture === 'number' ? picture : { uri: picture }}
          contentFit="cover"
          style={[styles.picture, lower ? styles.bottom : styles.top]}
        />
      ) : null}
      {name !== undefined ? (
        <Text
          testID={`${testID}-name`}
          style={[nameStyle, styles.name, lower ? styles.nameLower : styles.nameUpper]}
        >
          {name}
        </Text>
      ) : null}
      {win ? (
        <Pressable
          testID={`${testID}-win`}
          accessibilityRole="button"
          accessibilityState={{ busy: win.busy }}
          onPress={win.onPress}
          style={[
            styles.win,
            { top: winTop(half) },
            win.borderColor ? { borderWidth: 1, borderColor: win.borderColor } : null,
          ]}
        >
          {win.busy ? (
            <ActivityIndicator
              testID={`${testID}-win-busy`}
              size="small"
              color={win.labelStyle.color as string}
            />
          ) : (
            <Text style={win.labelStyle}>{win.label}</Text>
          )}
        </Pressable>
      ) : null}
      {shade ? (
        <View
          testID={`${testID}-${shade}`}
          style={[
            styles.shade,
            half === 'single' ? styles.shadeSingle : lower ? styles.bottom : styles.top,
            shade === 'dark' ? styles.dark : null,
          ]}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  area: { width: SLOT_WIDTH, height: SLOT_HEIGHT },
  slotFrame: { width: SLOT_WIDTH, height: SLOT_HEIGHT, backgroundColor: SLOT_COLOR },
  boxFrame: { width: SLOT_WIDTH, height: BOX_HEIGHT, backgroundColor: SLOT_COLOR },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 10, backgroundColor: BAR_COLOR },
  divider: { position: 'absolute', left: 8, width: 236, height: 1, backgroundColor: DIVIDER_COLOR },
  dividerBottom: { bottom: 0 },
  dividerMiddle: { top: SLOT_HEIGHT - 0.5 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  picture: { position: 'absolute', left: 12, width: 30, height: 30 },
  name: { position: 'absolute', left: 50, right: 0 },
  nameUpper: { top: 8 },
  nameLower: { bottom: 8 },
  win: {
    ...verticalGradient(WIN_TOP, WIN_BOTTOM),
    position: 'absolute',
    right: 18,
    width: 60,
    height: 25,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { position: 'absolute', left: 0, width: 250, height: 34 },
  shadeSingle: { top: 0, height: SLOT_HEIGHT },
  dark: { backgroundColor: DARK_SHADE },
});
