import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { routeObserver } from './route_observer';

// Players whose video is ready; starting one pauses every other, so only one video of the app plays.
const videoPlayers = new Set<VideoPlayer>();

export function activeVideoPlayerCount(): number {
  return videoPlayers.size;
}

export type VideoType = 'network' | 'asset';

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

type Phase = 'loading' | 'ready' | 'error';

export function FrelmVideoPlayer(props: FrelmVideoPlayerProps) {
  const { path } = props;
  // A new path makes a new player: useVideoPlayer releases the old one.
  const player = useVideoPlayer({ uri: path }, (p) => {
    p.loop = props.looping;
  });
  return <PlayerView key={path} {...props} player={player} />;
}

function PlayerView({
  player,
  width,
  height,
  autoPlay,
  showControls,
  testID,
  loadingColor,
}: FrelmVideoPlayerProps & { player: VideoPlayer }) {
  const screen = useWindowDimensions();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [phase, setPhase] = useState<Phase>(() =>
    player.status === 'readyToPlay' ? 'ready' : 'loading',
  );
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    let errorLogged = false;
    const takeSize = (size?: { width: number; height: number } | null) => {
      if (live && size && size.width > 0 && size.height > 0)
        setAspectRatio(size.width / size.height);
    };
    const becomeReady = () => {
      if (!live || videoPlayers.has(player)) return;
      videoPlayers.add(player);
      takeSize(player.videoTrack?.size);
      if (autoPlay) player.play();
      setPhase('ready');
    };
    const subs = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') becomeReady();
        if (status === 'error') {
          if (!errorLogged) {
            errorLogged = true;
            console.log(`Error playing video: ${error?.message ?? 'unknown error'}`);
          }
          if (live) setPhase('error');
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying || !live) return;
        for (const other of videoPlayers) if (other !== player && other.playing) other.pause();
      }),
      player.addListener('sourceLoad', ({ availableVideoTracks }) =>
        takeSize(availableVideoTracks[0]?.size),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) => takeSize(videoTrack?.size)),
    ];
    if (player.status === 'readyToPlay') becomeReady();
    return () => {
      live = false;
      for (const s of subs) s.remove();
      videoPlayers.delete(player);
    };
    // The options apply when the video becomes ready; a new path remounts this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  // A page pushed over this one pauses its video; it stays paused when that page is popped again.
  useEffect(() => {
    if (routeKey === undefined) return;
    return routeObserver.subscribe({ didPushNext: () => player.pause() }, routeKey);
  }, [player, routeKey]);

  const boxWidth = Number.isFinite(width) ? width : screen.width;
  const ratio = phase === 'ready' && aspectRatio ? aspectRatio : 16 / 9;
  const boxHeight = height !== undefined && Number.isFinite(height) ? height : boxWidth / ratio;

  return (
    <View testID={testID} style={{ width: boxWidth, height: boxHeight }}>
      {phase === 'ready' ? (
        <VideoView
          testID={testID ? `${testID}-view` : undefined}
          player={player}
          style={StyleSheet.absoluteFill}
          nativeControls={showControls}
          contentFit="contain"
          fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        />
      ) : phase === 'error' ? (
        <View style={styles.center}>
          <Text>Error playing video</Text>
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator
            size={50}
            color={loadingColor ?? '#4B39EF'}
            style={{ width: 50, height: 50 }}
          />
          <View style={{ height: 20 }} />
          <Text>Loading</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
