// A circular progress bar: a track circle and an arc from the top, clockwise, for `percent` of it,
// with an optional view in its centre. `radius` is the outer radius; the line lies inside it.
// The missions board and the entry pages' statistics rings both draw with it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressRingProps = {
  radius: number;
  lineWidth: number;
  /** 0 to 1. */
  percent: number;
  color: string;
  trackColor: string;
  center?: ReactNode;
  testID?: string;
};

export function ProgressRing({
  radius,
  lineWidth,
  percent,
  color,
  trackColor,
  center,
  testID,
}: ProgressRingProps) {
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const filled = Math.min(Math.max(percent, 0), 1) * circumference;
  return (
    <View testID={testID} aria-valuenow={percent} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={trackColor}
          strokeWidth={lineWidth}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={color}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      {center ? <View style={[StyleSheet.absoluteFill, styles.center]}>{center}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
