// The clan tab: a decorative "EVENT" card that comes alive under a hovering pointer, and the notice
// that clans are still being built. It reads and writes nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  animateOnActionTrigger,
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  setupAnimations,
  type Effect,
} from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';

/**
 * The bundler resolves these while building, so the paths must be literal strings. The glow
 * picture is drawn twice, behind the panels and inside the front layer.
 */
const glowPicture = require('../../../assets/images/blugggg.png');
const crystalPicture = require('../../../assets/images/ggg-gggggg.png');

/**
 * Side of the square card. The styles and the placement of the pictures are both computed from it,
 * so changing it also shifts the pictures.
 */
const CARD = 250;

/**
 * Pairs a trigger with a function that builds the effects; the hover helper below fixes the
 * trigger to an action, meaning that nothing plays until a controller is told to.
 */
const info = (trigger: AnimationTrigger, effectsBuilder: () => Effect[]) =>
  new AnimationInfo({ trigger, effectsBuilder });
const hover = (effectsBuilder: () => Effect[]) =>
  info(AnimationTrigger.onActionTrigger, effectsBuilder);
const { easeIn, easeInOut, easeOut } = Curves;
const xy = (x: number, y: number) => ({ x, y });

/** The order in which a hover plays them. */
const HOVER_ANIMATIONS = [
  'imageOnActionTriggerAnimation1',
  'imageOnActionTriggerAnimation2',
  'imageOnActionTriggerAnimation3',
  'containerOnActionTriggerAnimation1',
  'containerOnActionTriggerAnimation3',
  'mouseRegionOnActionTriggerAnimation',
  'containerOnActionTriggerAnimation2',
] as const;

/**
 * Derived from the list above, so a name added there without an entry in makeAnimations fails to
 * compile.
 */
type HoverName = (typeof HOVER_ANIMATIONS)[number];

/**
 * Keeps no state; the animations live in the component's own state instead.
 */
class DsdCopyCopy2Model extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Builds a fresh set on each call. The hover animations carry controllers that the page disposes
 * when it unmounts, so a set shared at module level would be left with disposed controllers on the
 * next visit.
 */
function makeAnimations() {
  // The begin values are the resting look and the end values the hovered one. The glow pictures
  // and the second panel start at opacity 0 and are invisible at rest, while the arrow starts at
  // 0.6 and is merely dimmed.
  const hovers: Record<HoverName, AnimationInfo> = {
    mouseRegionOnActionTriggerAnimation: hover(() => [
      { kind: 'scale', duration: 300, curve: easeIn, begin: xy(1, 1), end: xy(1.02, 1) },
    ]),
    imageOnActionTriggerAnimation1: hover(() => [
      { kind: 'visibility', delay: 0, duration: 1 },
      { kind: 'fade', delay: 0, duration: 300, curve: easeInOut, begin: 0, end: 0.1 },
      { kind: 'move', duration: 300, begin: xy(0, 0), end: xy(19, 27) },
      { kind: 'scale', duration: 300, begin: xy(1, 1), end: xy(3.5, 3.5) },
    ]),
    containerOnActionTriggerAnimation1: hover(() => [
      { kind: 'visibility', delay: 0, duration: 1 },
      { kind: 'fade', delay: 0, duration: 300, curve: easeOut, begin: 0, end: 0.7 },
    ]),
    containerOnActionTriggerAnimation2: hover(() => [
      { kind: 'scale', duration: 500, curve: easeInOut, begin: xy(1, 1), end: xy(0.98, 1) },
    ]),
    imageOnActionTriggerAnimation2: hover(() => [
      { kind: 'fade', duration: 600, curve: easeIn, begin: 0, end: 0.4 },
      { kind: 'move', duration: 600, curve: easeInOut, begin: xy(0, 0), end: xy(13, 19) },
      { kind: 'scale', duration: 600, begin: xy(1, 1), end: xy(2, 2) },
    ]),
    containerOnActionTriggerAnimation3: hover(() => [
      { kind: 'fade', duration: 400, curve: easeInOut, begin: 0.6, end: 1 },
    ]),
    imageOnActionTriggerAnimation3: hover(() => [
      { kind: 'scale', duration: 400, curve: easeInOut, begin: xy(1, 1), end: xy(1.1, 1.1) },
      { kind: 'rotate', duration: 400, begin: 0, end: -0.06 },
    ]),
  };
  // Must come before the set is returned, since play and the cleanup reach the animations through
  // their controllers. Only the hover animations are passed in; the page-load one is added
  // afterwards and is started by its own trigger.
  setupAnimations(Object.values(hovers));
  // The card stays hidden for the first 200, then fades in and grows from 80 % to full size
  // together, both finishing at 800.
  return {
    mouseRegionOnPageLoadAnimation: info(AnimationTrigger.onPageLoad, () => [
      { kind: 'visibility', delay: 0, duration: 200 },
      { kind: 'fade', delay: 200, duration: 600, curve: easeOut, begin: 0, end: 1 },
      {
        kind: 'scale',
        delay: 200,
        duration: 600,
        curve: easeInOut,
        begin: xy(0.8, 0.8),
        end: xy(1, 1),
      },
    ]),
    ...hovers,
  } as const;
}

/** Where a child of `size` sits in the card for an alignment on the -1..1 scale of its edges. */
const aligned = (width: number, height: number, ax: number, ay: number) => ({
  position: 'absolute' as const,
  width,
  height,
  left: ((CARD - width) / 2) * (1 + ax),
  top: ((CARD - height) / 2) * (1 + ay),
});

/**
 * Shows the card above the notice text. Pointer events on the card go to play, which drives the
 * controllers directly; the wrappers around each layer turn their progress into movement and
 * opacity.
 */
export function DsdCopyCopy2Widget() {
  useModel(DsdCopyCopy2Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The page's eight animations, with a controller for each hover animation, made once.
  const [animations] = useState(makeAnimations);
  // The effect does nothing on mount and returns only a cleanup. As the animations never change
  // identity, that cleanup runs on unmount.
  useEffect(
    () => () => {
      for (const name of HOVER_ANIMATIONS) animations[name].controller?.dispose();
    },
    [animations],
  );

  // An animation missing from the map is skipped; entering restarts each from its start, leaving
  // plays each back from where it stands.
  const play = (forward: boolean) => {
    safeSetState();
    // The cast lets a lookup give undefined, which the full type would rule out, so the check
    // below is meaningful to the compiler.
    const map = animations as Partial<Record<HoverName, AnimationInfo>>;
    for (const name of HOVER_ANIMATIONS) {
      const controller = map[name]?.controller;
      if (!controller) continue;
      // Nothing is awaited, so all of them start in the same pass and the longest, 600, does not
      // hold back the ones of 300.
      void (forward ? controller.forward({ from: 0 }) : controller.reverse());
    }
  };

  // Varies size, weight and colour on top of the theme's bodyMedium, for the card's label and the
  // notice alike.
  const readex = (size: number, fontWeight: number, color: string) =>
    theme.preset('bodyMedium', { fontSize: size, fontWeight, color });
  // Called twice for two gradients that fill the same place. The lower one is always drawn; the
  // upper one fades in to 0.7, so a hovered card shows 70 % of the upper colours over 30 % of the
  // lower.
  const panel = (colors: [string, string], shadowBlur: number) => (
    <LinearGradient
      colors={colors}
      style={[styles.panel, { boxShadow: `0px 12px ${shadowBlur}px rgba(120,107,240,0.12)` }]}
    />
  );

  // Later siblings paint over earlier ones: glow, base panel, hover panel, front layer. The whole
  // card widens to 1.02 while the front shrinks to 0.98, and 1.02 × 0.98 = 0.9996, so the front
  // keeps nearly its width as the panels spread behind it. The crystal lands at left 15 × 5.5 =
  // 82.5 and top 15 × -2.8 = -42, and the front layer clips what overhangs. The front glow sits at
  // -163 × 5 = -815 on both axes, outside the card until it is moved and scaled.
  const card = (
    <Pressable
      testID="clan-notice-card"
      accessible={false}
      onHoverIn={() => play(true)}
      onHoverOut={() => play(false)}
      style={styles.card}
    >
      {animateOnActionTrigger(
        <View style={styles.fill}>
          {animateOnActionTrigger(
            <Image source={glowPicture} contentFit="contain" style={styles.backPicture} />,
            animations.imageOnActionTriggerAnimation1,
            styles.centred,
          )}
          {panel(['#786BF0', '#27ACD6'], 64)}
          {animateOnActionTrigger(
            panel(['#233A83', '#27677C'], 125),
            animations.containerOnActionTriggerAnimation1,
            StyleSheet.absoluteFill,
          )}
          {animateOnActionTrigger(
            <View style={styles.front}>
              {animateOnActionTrigger(
                <Image source={glowPicture} contentFit="contain" style={styles.rounded} />,
                animations.imageOnActionTriggerAnimation2,
                aligned(576, 576, 4, 4),
              )}
              <View style={styles.content}>
                <Text testID="clan-notice-event" style={readex(11, 100, '#D8D2FF')}>
                  {l10n.getText('paijtxoz')}
                </Text>
                <View style={styles.bottomRow}>
                  {animateOnActionTrigger(
                    <View testID="clan-notice-arrow" style={styles.arrowOuter}>
                      <View style={styles.arrowInner}>
                        <MaterialIcons name="arrow-forward" size={24} color="#3B2F8F" />
                      </View>
                    </View>,
                    animations.containerOnActionTriggerAnimation3,
                  )}
                </View>
              </View>
              {animateOnActionTrigger(
                <Image source={crystalPicture} contentFit="cover" style={styles.rounded} />,
                animations.imageOnActionTriggerAnimation3,
                aligned(220, 220, 4.5, -3.8),
              )}
            </View>,
            animations.containerOnActionTriggerAnimation2,
            StyleSheet.absoluteFill,
          )}
        </View>,
        animations.mouseRegionOnActionTriggerAnimation,
        styles.fill,
      )}
    </Pressable>
  );

  // The entrance wraps the finished card from the outside, so its fade and scale multiply with the
  // hover effects and the two sets never drive the same wrapper.
  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID="clan-notice-page" style={styles.page} edges={['top']}>
        {animateOnPageLoad(card, animations.mouseRegionOnPageLoadAnimation, styles.cardPlace)}
        <Text testID="clan-notice-text" style={[readex(12, 400, '#8B8B99'), styles.notice]}>
          {l10n.getText('8xyz8zej')}
        </Text>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/**
 * Only the front layer hides its overflow. The back picture, 317 wide, therefore reaches (317 -
 * 250) / 2 = 33.5 past each edge of the card as a halo. In the arrow button each radius is half
 * the side, giving circles, and the sizes 38 and 32 leave a ring 3 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  cardPlace: { marginTop: 90 },
  card: { width: CARD, height: CARD, cursor: 'pointer' } as object,
  fill: { width: CARD, height: CARD },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPicture: { width: 317, height: 317, borderRadius: 8 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#2A1F5C',
  },
  front: {
    width: CARD,
    height: CARD,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#2A1F5C',
    overflow: 'hidden',
  },
  rounded: { width: '100%', height: '100%', borderRadius: 8 },
  content: { flex: 1, padding: 16, justifyContent: 'space-between' },
  bottomRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  arrowOuter: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowInner: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EEF0FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { marginHorizontal: 60, marginTop: 74, textAlign: 'center' },
});
