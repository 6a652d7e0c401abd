// Web: the video library comes with the first video a screen shows, not with the screen's code; its
// player's loading view stands in meanwhile.
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { preloadable, useArrived } from './nav/preloadable';
import { videoBoxSize, VideoLoading, type FrelmVideoPlayerProps } from './video_player_common';

export { activeVideoPlayerCount } from './video_player_common';

// Not lazy with Suspense: React would hold a few milliseconds' fetch back for 300 ms on first show.
const playerView = preloadable(() =>
  import('./frelm_video_player_view').then((m) => m.FrelmVideoPlayer),
);

function Player(props: FrelmVideoPlayerProps) {
  // The component the library's code gave, the same at every render.
  const view = useArrived(playerView);
  return view ? createElement(view, props) : <Loading {...props} />;
}

function Loading({ width, height, testID, loadingColor }: FrelmVideoPlayerProps) {
  const screen = useWindowDimensions();
  return (
    <View testID={testID} style={videoBoxSize(width, height, screen.width)}>
      <VideoLoading color={loadingColor} />
    </View>
  );
}

// The library could not be fetched (a lost connection): the player's own error view.
class LoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.center}>
        <Text>Error playing video</Text>
      </View>
    );
  }
}

export function FrelmVideoPlayer(props: FrelmVideoPlayerProps) {
  return (
    <LoadBoundary>
      <Player {...props} />
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
