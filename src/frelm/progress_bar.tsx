import { View } from 'react-native';

/** A horizontal bar filled to `percent` (0 to 1). */
export function ProgressBar({
  width,
  height,
  radius = 0,
  percent,
  trackColor,
  progressColor,
  testID,
}: {
  width: number | '100%';
  height: number;
  radius?: number;
  percent: number;
  trackColor: string;
  progressColor: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        width,
        maxWidth: '100%',
        height,
        borderRadius: radius,
        backgroundColor: trackColor,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: `${Math.max(0, Math.min(1, percent)) * 100}%`,
          height,
          borderRadius: radius,
          backgroundColor: progressColor,
        }}
      />
    </View>
  );
}
