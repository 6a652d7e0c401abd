// The network video player with the video library; screens take it from ./frelm_video_player.
import { NavigationRouteContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { routeObserver } from './route_observer';
import {
  videoBoxSize,
  VideoLoading,
  videoPlayers,
  type FrelmVideoPlayerProps,
} from './video_player_common';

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

  const ratio = phase === 'ready' && aspectRatio ? aspectRatio : undefined;
  const { width: boxWidth, height: boxHeight } = videoBoxSize(width, height, screen.width, ratio);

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
        <VideoLoading color={loadingColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
