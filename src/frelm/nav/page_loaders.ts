// Where each route's page comes from. A page joins its route with one row here, sorted by route
// name; a route without a row shows an empty placeholder page. Pages load on first use, so the
// start path carries none of them.
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './route_table';

export type PageLoader<N extends RouteName> = () => Promise<ComponentType<PageProps<N>>>;
export type PageLoaders = { readonly [N in RouteName]?: PageLoader<N> };

export const pageLoaders: PageLoaders = {
  // Arena64: () => import('@/are/arena64_widget').then((m) => m.Arena64Widget),
  addperson: () =>
    import('@/chat_groupwbubbles/addperson/addperson_widget').then((m) => m.AddpersonWidget),
  authentication_1: () =>
    import('@/profile_creation/authentication_1/authentication1_widget').then(
      (m) => m.Authentication1Widget,
    ),
  bbOnboarding01Copy: () =>
    import('@/profile_creation/bb_onboarding01_copy/bb_onboarding01_copy_widget').then(
      (m) => m.BbOnboarding01CopyWidget,
    ),
  chat_2_Details: () =>
    import('@/chat_groupwbubbles/chat_2_details/chat2_details_widget').then(
      (m) => m.Chat2DetailsWidget,
    ),
  chat_2_DetailsCopy: () =>
    import('@/clanforederr/chat_2_details_copy/chat2_details_copy_widget').then(
      (m) => m.Chat2DetailsCopyWidget,
    ),
  chat_2_InviteUsers: () =>
    import('@/chat_groupwbubbles/chat_2_invite_users/chat2_invite_users_widget').then(
      (m) => m.Chat2InviteUsersWidget,
    ),
  chat_2_main: () =>
    import('@/chat_groupwbubbles/chat_2_main/chat2_main_widget').then((m) => m.Chat2MainWidget),
  ClanAcceptPageCopy: () =>
    import('@/chat_groupwbubbles/clan_accept_page_copy/clan_accept_page_copy_widget').then(
      (m) => m.ClanAcceptPageCopyWidget,
    ),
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
  image_Details: () =>
    import('@/chat_groupwbubbles/image_details/image_details_widget').then(
      (m) => m.ImageDetailsWidget,
    ),
  meCopy: () => import('@/me/me_copy/me_copy_widget').then((m) => m.MeCopyWidget),
  meCopyCopy: () => import('@/me/me_copy_copy/me_copy_copy_widget').then((m) => m.MeCopyCopyWidget),
  Onboarding01: () =>
    import('@/profile_creation/onboarding01/onboarding01_widget').then((m) => m.Onboarding01Widget),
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
