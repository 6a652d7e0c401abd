// Where each route's page comes from. A page joins its route with one row here, sorted by route
// name; a route without a row shows an empty placeholder page. Pages load on first use, so the
// start path carries none of them.
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './route_table';

export type PageLoader<N extends RouteName> = () => Promise<ComponentType<PageProps<N>>>;
export type PageLoaders = { readonly [N in RouteName]?: PageLoader<N> };

export const pageLoaders: PageLoaders = {
  // Arena64: () => import('@/are/arena64_widget').then((m) => m.Arena64Widget),
  authentication_1: () =>
    import('@/profile_creation/authentication_1/authentication1_widget').then(
      (m) => m.Authentication1Widget,
    ),
  bbOnboarding01Copy: () =>
    import('@/profile_creation/bb_onboarding01_copy/bb_onboarding01_copy_widget').then(
      (m) => m.BbOnboarding01CopyWidget,
    ),
  createPost: () =>
    import('@/post_all/create_post/create_post_widget').then((m) => m.CreatePostWidget),
  Dsspost: () => import('@/post_all/dsspost/dsspost_widget').then((m) => m.DsspostWidget),
  editPROR: () => import('@/me/edit_pror/edit_pror_widget').then((m) => m.EditPRORWidget),
  following: () => import('@/me/following/following_widget').then((m) => m.FollowingWidget),
  followingCopy: () =>
    import('@/me/following_copy/following_copy_widget').then((m) => m.FollowingCopyWidget),
  followingCopy2: () =>
    import('@/me/following_copy2/following_copy2_widget').then((m) => m.FollowingCopy2Widget),
  followingCopy2Copy: () =>
    import('@/me/following_copy2_copy/following_copy2_copy_widget').then(
      (m) => m.FollowingCopy2CopyWidget,
    ),
  meCopy: () => import('@/me/me_copy/me_copy_widget').then((m) => m.MeCopyWidget),
  meCopyCopy: () => import('@/me/me_copy_copy/me_copy_copy_widget').then((m) => m.MeCopyCopyWidget),
  Onboarding01: () =>
    import('@/profile_creation/onboarding01/onboarding01_widget').then((m) => m.Onboarding01Widget),
  postDetails_Page: () =>
    import('@/post_all/post_details/post_details_page_widget').then((m) => m.PostDetailsPageWidget),
  profile_ChangePassword_1: () =>
    import('@/profile_creation/profile_change_password_1/profile_change_password1_widget').then(
      (m) => m.ProfileChangePassword1Widget,
    ),
  profile_Create_1: () =>
    import('@/profile_creation/profile_create_1/profile_create1_widget').then(
      (m) => m.ProfileCreate1Widget,
    ),
  profile_Edit_1: () =>
    import('@/profile_creation/profile_edit_1/profile_edit1_widget').then(
      (m) => m.ProfileEdit1Widget,
    ),
  profile_Settings_1: () =>
    import('@/profile_creation/profile_settings_1/profile_settings1_widget').then(
      (m) => m.ProfileSettings1Widget,
    ),
};
