/*
 * Checks which addresses count as videos, and that the component hands the unchanged address to
 * the builder that fits.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrelmMediaDisplay, isVideoPath } from './frelm_media_display';

describe('isVideoPath', () => {
  // The type is judged on the part before the first question mark, so "photo?name=a.mp4" is
  // reduced to "photo", which has no dot and is refused before any lookup. In "dir.mp4/file" the
  // dot passes that check, and the type lookup has to turn it down.
  it.each([
    ['uploads/b.MP4?alt=media', true],
    ['https://x.test/o/users%2Fu%2Fuploads%2F1.mp4?alt=media&token=a.b', true],
    ['clip.mpeg', true],
    ['clip.hevc', true],
    ['clip.M2V', true],
    ['clip.mov', false],
    ['clip.webm', false],
    ['clip.m4v', false],
    ['photo.png', false],
    ['photo?name=a.mp4', false],
    ['noextension', false],
    ['', false],
    ['   ', false],
    ['dir.mp4/file', false],
  ])('%j -> %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});

it('hands the address to the matching builder', () => {
  const image = (p: string) => <Text testID="image">{p}</Text>;
  const video = (p: string) => <Text testID="video">{p}</Text>;
  const { rerender } = render(
    <FrelmMediaDisplay path="a.mp4" imageBuilder={image} videoBuilder={video} />,
  );
  expect(screen.getByTestId('video').props.children).toBe('a.mp4');
  rerender(<FrelmMediaDisplay path="a.jpg" imageBuilder={image} videoBuilder={video} />);
  expect(screen.getByTestId('image').props.children).toBe('a.jpg');
});
