// A user's picture in its framed box. A user without a picture gets a placeholder (the first letter of
// the name, or the app's default picture), never an empty network image.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';
import { Spinner } from '@/frelm/spinner';

const defaultPicture = require('../../../assets/images/1722689640325.jpg');

export type AvatarPlaceholder = 'initial' | 'picture';

export function UserAvatar({
  photoUrl,
  name,
  size,
  borderColor,
  placeholder = 'initial',
  radius = 12,
  testID,
}: {
  photoUrl: string;
  name: string;
  size: number;
  borderColor?: string;
  placeholder?: AvatarPlaceholder;
  radius?: number;
  testID?: string;
}) {
  const theme = useFrelmTheme();
  const inner = size - 8;
  let content;
  if (photoUrl !== '') {
    content = (
      <Image
        testID={testID ? `${testID}-photo` : undefined}
        source={{ uri: photoUrl }}
        contentFit="cover"
        transition={200}
        cachePolicy="disk"
        style={[styles.inner, { width: inner, height: inner }]}
      />
    );
  } else if (placeholder === 'picture') {
    content = (
      <Image
        testID={testID ? `${testID}-placeholder` : undefined}
        source={defaultPicture}
        contentFit="cover"
        style={[styles.inner, { width: inner, height: inner }]}
      />
    );
  } else {
    content = (
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={[
          styles.inner,
          styles.initial,
          { width: inner, height: inner, backgroundColor: theme.secondaryBackground },
        ]}
      >
        <Text style={theme.preset('bodyLarge', { fontWeight: 'bold', color: theme.primaryText })}>
          {name !== '' ? name.charAt(0) : 'A'}
        </Text>
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: theme.accent1,
          borderColor: borderColor ?? theme.primary,
        },
      ]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, padding: 2, overflow: 'hidden' },
  inner: { borderRadius: 8, overflow: 'hidden' },
  initial: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * A group's two avatars overlapping: the first other member at the top left above the last one at
 * the bottom right, which keeps a spinner until its user has been read.
 */
export function AvatarPair({
  first,
  last,
  width,
  height,
}: {
  first: { photoUrl: string; displayName: string } | undefined;
  last: { photoUrl: string; displayName: string } | undefined;
  width: number;
  height: number;
}) {
  return (
    <View style={{ width, height }}>
      <View style={pairStyles.bottom}>
        {last ? (
          <UserAvatar photoUrl={last.photoUrl} name={last.displayName} size={32} />
        ) : (
          <Spinner />
        )}
      </View>
      <View style={pairStyles.top}>
        <UserAvatar photoUrl={first?.photoUrl ?? ''} name={first?.displayName ?? ''} size={32} />
      </View>
    </View>
  );
}

const pairStyles = StyleSheet.create({
  top: { position: 'absolute', left: 0, top: 0 },
  bottom: { position: 'absolute', right: 0, bottom: 0 },
});
