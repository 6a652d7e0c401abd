// Route "postDetails_Page": a post's details as a page of its own.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useModel, useSafeSetState, WrapWithModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { router, useParamStatus, type PageProps } from '@/frelm/nav/nav';

import { returnToFeed } from '../post_routes';
import { DETAILS_ACCENT } from './details_look';
import { PostDetailsBaseWidget } from './post_details_base_widget';
import { PostDetailsPageModel } from './post_details_models';

export function PostDetailsPageWidget({
  postReference,
  userRecord,
}: PageProps<'postDetails_Page'>) {
  const model = useModel(PostDetailsPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  // Opened by its address, a post that is gone (or could not be read) never arrives: the view says
  // so rather than wait on it.
  const missing = useParamStatus('postReference') === 'missing';
  return (
    <View
      testID="post-details-page"
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
    >
      {postReference || missing ? (
        <WrapWithModel model={model.postDetailsBaseModel} updateCallback={() => safeSetState()}>
          <PostDetailsBaseWidget
            postReference={postReference?.reference}
            userRecord={userRecord}
            onBack={() => router.safePop()}
            onLeave={returnToFeed}
          />
        </WrapWithModel>
      ) : (
        // Opened by its address: the post is still being read.
        <View style={styles.center}>
          <ActivityIndicator testID="post-details-loading" size={50} color={DETAILS_ACCENT} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
