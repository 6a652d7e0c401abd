// What the video player and the view that stands in for it while its code loads share.
import type { VideoPlayer } from 'expo-video';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from './frelm_theme';

// Players whose video is ready; starting one pauses every other, so only one video of the app plays.
export const videoPlayers = new Set<VideoPlayer>();

export function activeVideoPlayerCount(): number {
  return videoPlayers.size;
}

type VideoType = 'network' | 'asset';

export type FrelmVideoPlayerProps = {
  path: string;
  videoType?: VideoType;
  // Infinity means the screen's width.
  width: number;
  // Absent or infinite: the width divided by the video's aspect ratio.
  height?: number;
  autoPlay: boolean;
  looping: boolean;
  showControls: boolean;
  testID?: string;
  loadingColor?: string;
};

/** The player's box: the given width (or the screen's) and height, or 16:9 until the video's own. */
export function videoBoxSize(
  width: number,
  height: number | undefined,
  screenWidth: number,
  aspectRatio = 16 / 9,
): { width: number; height: number } {
  const boxWidth = Number.isFinite(width) ? width : screenWidth;
  const boxHeight =
    height !== undefined && Number.isFinite(height) ? height : boxWidth / aspectRatio;
  return { width: boxWidth, height: boxHeight };
}

export function VideoLoading({ color }: { color?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size={50} color={color ?? palette.primary} style={styles.indicator} />
      <View style={styles.gap} />
      <Text>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 50, height: 50 },
  gap: { height: 20 },
});
