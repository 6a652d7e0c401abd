// A ring that shows a fixed share filled, with a text in its centre: the sample statistics of the
// entry pages.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AnimationInfo, AnimationTrigger, Curves, type Effect } from '@/frelm/frelm_animations';

export function StatRing({
  percent,
  radius = 45,
  lineWidth = 8,
  trackColor,
  progressColor,
  label,
  labelStyle,
  testID,
}: {
  percent: number;
  radius?: number;
  lineWidth?: number;
  trackColor: string;
  progressColor: string;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={trackColor}
          strokeWidth={lineWidth}
          fill="none"
        />
        {percent > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={progressColor}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${circumference * percent} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={labelStyle}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

/** The wider statistics cards: at most 700 on phones, 900 on tablets, 450 in landscape, else 1000. */
export function statCardMaxWidth(screenWidth: number): number {
  if (screenWidth < 479) return 700;
  if (screenWidth < 767) return 900;
  if (screenWidth < 991) return 450;
  return 1000;
}

/** The rings fade in, move in from 50 to the left and grow from 0.7, together. */
export const ringEffects = (): Effect[] => [
  { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: -50, y: 0 },
    end: { x: 0, y: 0 },
  },
  {
    kind: 'scale',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0.7, y: 0.7 },
    end: { x: 1, y: 1 },
  },
];

export const ringAnimation = () =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: ringEffects });
