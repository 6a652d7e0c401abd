import { act, render, screen } from '@testing-library/react-native';

import { activeVideoPlayerCount, FrelmVideoPlayer } from './frelm_video_player';

type Handler = (payload: never) => void;

class MockPlayer {
  status = 'loading';
  playing = false;
  loop = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  private handlers = new Map<string, Set<Handler>>();
  constructor(readonly uri: string) {}
  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }
  emit(event: string, payload: unknown) {
    for (const h of this.handlers.get(event) ?? []) (h as (p: unknown) => void)(payload);
  }
  ready(size = { width: 1280, height: 720 }) {
    this.status = 'readyToPlay';
    this.videoTrack = { size };
    this.emit('statusChange', { status: 'readyToPlay' });
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: { uri: string }, setup?: (p: MockPlayer) => void) =>
      React.useMemo(() => {
        const p = new MockPlayer(source.uri);
        setup?.(p);
        mockPlayers.push(p);
        return p;
        // One player per address, as the library keeps one; `setup` is a new function each build.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source.uri]),
    VideoView: (props: object) => <View {...props} />,
  };
});

beforeEach(() => {
  mockPlayers.length = 0;
});

const box = (id: string) => screen.getByTestId(id).props.style as { width: number; height: number };

it('shows the loading state in a 16:9 box, then the video at its own aspect ratio', () => {
  render(
    <FrelmVideoPlayer testID="v" path="a.mp4" width={300} autoPlay={false} looping showControls />,
  );
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(box('v')).toEqual({ width: 300, height: 168.75 });
  act(() => mockPlayers[0].ready({ width: 640, height: 480 }));
  expect(screen.getByTestId('v-view')).toBeTruthy();
  expect(box('v')).toEqual({ width: 300, height: 225 });
  expect(mockPlayers[0].loop).toBe(true);
  expect(mockPlayers[0].playing).toBe(false);
});

it('starting one video pauses every other', () => {
  render(
    <>
      <FrelmVideoPlayer path="a.mp4" width={100} autoPlay looping showControls={false} />
      <FrelmVideoPlayer path="b.mp4" width={100} autoPlay looping showControls={false} />
    </>,
  );
  const [a, b] = mockPlayers;
  act(() => a.ready());
  expect(a.playing).toBe(true);
  act(() => b.ready());
  expect([a.playing, b.playing]).toEqual([false, true]);
  act(() => a.play());
  expect([a.playing, b.playing]).toEqual([true, false]);
});

it('a player removed while loading adds nothing to the playing set afterwards', () => {
  const before = activeVideoPlayerCount();
  const { unmount } = render(
    <FrelmVideoPlayer path="c.mp4" width={100} autoPlay looping showControls />,
  );
  unmount();
  act(() => mockPlayers[0].ready());
  expect(activeVideoPlayerCount()).toBe(before);
  expect(mockPlayers[0].playing).toBe(false);
});

it('logs an error once and shows the error text', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<FrelmVideoPlayer path="d.mp4" width={100} autoPlay={false} looping showControls />);
  act(() => {
    mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'boom' } });
    mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'again' } });
  });
  expect(screen.getByText('Error playing video')).toBeTruthy();
  expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Error playing video'))).toEqual([
    ['Error playing video: boom'],
  ]);
  log.mockRestore();
});

it('a new path starts a new player from the loading state', () => {
  const { rerender } = render(
    <FrelmVideoPlayer path="e.mp4" width={100} autoPlay={false} looping showControls />,
  );
  act(() => mockPlayers[0].ready());
  rerender(<FrelmVideoPlayer path="f.mp4" width={100} autoPlay={false} looping showControls />);
  expect(mockPlayers.map((p) => p.uri)).toEqual(['e.mp4', 'f.mp4']);
  expect(screen.getByText('Loading')).toBeTruthy();
});

describe('under a pushed page', () => {
  const { NavigationRouteContext } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { routeObserver } =
    jest.requireActual<typeof import('./route_observer')>('./route_observer');

  it('pauses its video; popping back or replacing the stack pauses nothing', () => {
    act(() => routeObserver.didChangeState({ routes: [{ key: 'feed' }] }));
    render(
      <NavigationRouteContext.Provider value={{ key: 'feed', name: 'Dsspost' }}>
        <FrelmVideoPlayer path="a.mp4" width={100} autoPlay looping showControls={false} />
      </NavigationRouteContext.Provider>,
    );
    act(() => mockPlayers[0].ready());
    expect(mockPlayers[0].playing).toBe(true);

    act(() => routeObserver.didChangeState({ routes: [{ key: 'feed' }, { key: 'details' }] }));
    expect(mockPlayers[0].playing).toBe(false);

    // Back on top it stays paused until the user plays it again.
    act(() => routeObserver.didChangeState({ routes: [{ key: 'feed' }] }));
    expect(mockPlayers[0].playing).toBe(false);
    act(() => mockPlayers[0].play());
    act(() => routeObserver.didChangeState({ routes: [{ key: 'other' }] }));
    expect(mockPlayers[0].playing).toBe(true);
  });
});
