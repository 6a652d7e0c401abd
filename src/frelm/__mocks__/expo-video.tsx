// Jest stand-in for the video library (it needs its native module): players that stay loading.
import { View } from 'react-native';

class StandInPlayer {
  status = 'loading';
  playing = false;
  loop = false;
  videoTrack = null;
  constructor(readonly source: unknown) {}
  addListener() {
    return { remove: () => {} };
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {}
}

export function useVideoPlayer(source: unknown, setup?: (p: StandInPlayer) => void) {
  const player = new StandInPlayer(source);
  setup?.(player);
  return player;
}

export function createVideoPlayer(source: unknown) {
  return new StandInPlayer(source);
}

export function VideoView(props: object) {
  return <View {...props} />;
}
