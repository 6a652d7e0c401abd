/*
 * Lets the user choose where a file comes from and shows previews of what was uploaded. The
 * chooser opens a bottom sheet whose rows close it with a source, and that value decides how
 * selectMedia picks. The module also re-exports the upload core, so screens can import the whole
 * flow from here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showModalBottomSheet, useBottomSheet } from './bottom_sheet';
import { override, useFrelmTheme } from './frelm_theme';
import { FrelmVideoPlayer } from './frelm_video_player';
import {
  MediaSource,
  prefetchMediaLibraries,
  selectMedia,
  type SelectedFile,
} from './upload_data_core';

export * from './upload_data_core';

export type SourceSheetOptions = {
  allowVideo?: boolean;
  backgroundColor?: string;
  textColor?: string;
  pickerFontFamily?: string;
};

type Option = { label: string; source: MediaSource; testID: string };

/**
 * Has no result of its own: a pressed row closes the sheet with its source, and the promise from
 * showModalBottomSheet delivers it. Defaults are filled in by the caller, so each option is
 * required here.
 */
function SourceSheet({
  allowVideo,
  backgroundColor,
  textColor,
  pickerFontFamily,
}: Required<SourceSheetOptions>) {
  const sheet = useBottomSheet();
  const theme = useFrelmTheme();
  // The family goes through the font lookup: a bare family name is no face the platform knows.
  const textStyle = (fontWeight: number) =>
    override(theme.bodyMedium, {
      fontFamily: pickerFontFamily,
      letterSpacing: 0,
      fontSize: 20,
      fontWeight,
      color: textColor,
    });
  // Three rows with video, two without. The source doubles as the React key, so no two rows may
  // share one.
  const options: Option[] = [
    ...(allowVideo
      ? [
          {
            label: 'Gallery (Photo)',
            source: MediaSource.photoGallery,
            testID: 'upload-source-photo',
          },
          {
            label: 'Gallery (Video)',
            source: MediaSource.videoGallery,
            testID: 'upload-source-video',
          },
        ]
      : [{ label: 'Gallery', source: MediaSource.photoGallery, testID: 'upload-source-photo' }]),
    { label: 'Camera', source: MediaSource.camera, testID: 'upload-source-camera' },
  ];
  // Drawn above each row and once after the last, so three rows get four lines.
  const divider = <View style={styles.divider} />;
  return (
    <View testID="upload-source-sheet" style={[styles.sheet, { backgroundColor }]}>
      <View style={[styles.titleTile, { backgroundColor }]}>
        <Text style={[textStyle(500), styles.title, { opacity: 0.65 }]}>Choose Source</Text>
      </View>
      {options.map((o) => (
        <View key={o.source}>
          {divider}
          <Pressable
            testID={o.testID}
            accessibilityRole="button"
            onPress={() => sheet?.close(o.source)}
            style={[styles.tile, { backgroundColor }]}
          >
            <Text style={[textStyle(600), styles.option]}>{o.label}</Text>
          </Pressable>
        </View>
      ))}
      {divider}
      <View style={{ height: 10 }} />
    </View>
  );
}

// Asks for a source, then picks from it. The camera always takes a photo, also when video is offered.
export async function selectMediaWithSourceBottomSheet({
  allowVideo = false,
  backgroundColor = '#F5F5F5',
  textColor = '#111417',
  pickerFontFamily = 'Roboto',
}: SourceSheetOptions = {}): Promise<SelectedFile[] | null> {
  // Started but not awaited, so the libraries load while the user reads the sheet.
  prefetchMediaLibraries();
  // Unlike the app's other sheets this one can be dragged down and dismissed by a tap outside.
  const source = await showModalBottomSheet<MediaSource>(
    () => (
      <SourceSheet
        allowVideo={allowVideo}
        backgroundColor={backgroundColor}
        textColor={textColor}
        pickerFontFamily={pickerFontFamily}
      />
    ),
    { enableDrag: true, isDismissible: true, backgroundColor },
  );
  // Every source is a non-empty string, so a falsy value means the sheet closed without a choice.
  if (!source) return null;
  return selectMedia(source, source === MediaSource.videoGallery);
}

/**
 * A component of its own so that the hook runs by React's rules, wherever mediaImagePreview is
 * called. It takes 30% of the window's width, 117 of 390 for example, and follows it when the
 * window is resized.
 */
function MediaImagePreview({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="media-image-preview"
      source={{ uri: url }}
      contentFit="cover"
      style={{ width: width * 0.3, height: 110, borderRadius: 12 }}
    />
  );
}

export function mediaImagePreview(url: string) {
  return <MediaImagePreview url={url} />;
}

/**
 * Playback waits for the user: it doesn't start by itself, the controls are shown, and the video
 * repeats once started.
 */
export function mediaVideoPreview(url: string) {
  return (
    <FrelmVideoPlayer
      testID="media-video-preview"
      path={url}
      videoType="network"
      width={Infinity}
      autoPlay={false}
      looping
      showControls
    />
  );
}

/**
 * Background colours are missing here because they come from the sheet's options at render time;
 * hairlineWidth is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  titleTile: { paddingVertical: 12, paddingHorizontal: 16 },
  title: { textAlign: 'center' },
  tile: { paddingVertical: 16, paddingHorizontal: 16 },
  option: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
