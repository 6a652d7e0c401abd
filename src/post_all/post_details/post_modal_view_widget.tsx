// A post's details as a dialog over the feed, for wide screens.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { UserPostRecord } from '@/backend/schema/user_post_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useBottomSheet } from '@/frelm/bottom_sheet';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
} from '@/frelm/frelm_animations';
import { useModel, useSafeSetState, WrapWithModel } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';

import { PostDetailsBaseWidget } from './post_details_base_widget';
import { PostModalViewModel } from './post_details_models';

const cardAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'visibility', duration: 100 },
    {
      kind: 'move',
      delay: 100,
      duration: 400,
      curve: Curves.easeInOut,
      begin: { x: 0, y: 100 },
      end: { x: 0, y: 0 },
    },
    { kind: 'fade', begin: 0, end: 1, duration: 400 },
  ],
});

export function PostModalViewWidget({
  post,
  author,
}: {
  post: UserPostRecord;
  author: UsersRecord | undefined;
}) {
  const model = useModel(PostModalViewModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const dialog = useBottomSheet();
  const { width, height } = useWindowDimensions();
  const close = () => dialog?.close();
  return (
    // A tap on the covering colour outside the card does nothing; Escape closes it as back does.
    <View
      testID="post-modal-view"
      style={[styles.cover, { width, height, backgroundColor: theme.accent4 }]}
    >
      {animateOnPageLoad(
        <View
          style={[
            styles.card,
            { height: height * 0.8, backgroundColor: theme.secondaryBackground },
          ]}
        >
          <WrapWithModel model={model.postDetailsBaseModel} updateCallback={() => safeSetState()}>
            <PostDetailsBaseWidget
              postReference={post.reference}
              userRecord={author}
              onBack={close}
              onLeave={close}
            />
          </WrapWithModel>
        </View>,
        cardAnimation,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 32,
  },
  card: {
    width: 530,
    maxWidth: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 5 },
    elevation: 5,
  },
});
