// A user's picture in a framed box, over the default avatar picture.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

const defaultAvatar = require('../../assets/images/1722689640325.jpg');

export type AvatarLook = {
  box: number;
  picture: number;
  frameColor: string;
  fill: string;
  boxRadius: number;
  pictureRadius: number;
  fadeMs?: number;
};

/**
 * `onPress` covers the whole box; `onPhotoPress` only the user's own photo, so a box that shows the
 * default picture then takes no tap.
 */
export function PostAvatar({
  photoUrl,
  look,
  onPress,
  onPhotoPress,
  testID,
}: {
  photoUrl: string;
  look: AvatarLook;
  onPress?: () => void;
  onPhotoPress?: () => void;
  testID?: string;
}) {
  const picture = { width: look.picture, height: look.picture, borderRadius: look.pictureRadius };
  const hasPhoto = photoUrl !== '';
  // One view: the default picture shows until the photo has loaded, and in place of a missing one.
  const image = (
    <Image
      testID={testID && hasPhoto ? `${testID}-photo` : undefined}
      source={hasPhoto ? { uri: photoUrl } : defaultAvatar}
      placeholder={hasPhoto ? defaultAvatar : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="disk"
      transition={hasPhoto ? look.fadeMs : undefined}
      style={picture}
    />
  );
  const box = (
    <View
      testID={onPress ? undefined : testID}
      style={[
        styles.box,
        {
          width: look.box,
          height: look.box,
          borderRadius: look.boxRadius,
          borderColor: look.frameColor,
          backgroundColor: look.fill,
        },
      ]}
    >
      {hasPhoto && onPhotoPress ? (
        <Pressable
          testID={testID ? `${testID}-photo-button` : undefined}
          accessibilityRole="button"
          onPress={onPhotoPress}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
    </View>
  );
  if (!onPress) return box;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
