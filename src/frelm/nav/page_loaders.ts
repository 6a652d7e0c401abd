// Where each route's page comes from. A page joins its route with one row here, sorted by route
// name; a route without a row shows an empty placeholder page. Pages load on first use, so the
// start path carries none of them.
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './route_table';

export type PageLoader<N extends RouteName> = () => Promise<ComponentType<PageProps<N>>>;
export type PageLoaders = { readonly [N in RouteName]?: PageLoader<N> };

export const pageLoaders: PageLoaders = {
  Arena: () => import('@/are/arena/arena_widget').then((m) => m.ArenaWidget),
  Arena16: () => import('@/are/arena16/arena16_widget').then((m) => m.Arena16Widget),
  Arena16Copy: () =>
    import('@/are/arena16_copy/arena16_copy_widget').then((m) => m.Arena16CopyWidget),
  Arena32: () => import('@/are/arena32/arena32_widget').then((m) => m.Arena32Widget),
  Arena32Copy: () =>
    import('@/are/arena32_copy/arena32_copy_widget').then((m) => m.Arena32CopyWidget),
  Arena4: () => import('@/are/arena4/arena4_widget').then((m) => m.Arena4Widget),
  Arena4Copy: () => import('@/are/arena4_copy/arena4_copy_widget').then((m) => m.Arena4CopyWidget),
  Arena64: () => import('@/are/arena64/arena64_widget').then((m) => m.Arena64Widget),
  Arena64Copy: () =>
    import('@/are/arena64_copy/arena64_copy_widget').then((m) => m.Arena64CopyWidget),
  Arena8: () => import('@/are/arena8/arena8_widget').then((m) => m.Arena8Widget),
  Arena8last: () => import('@/are/arena8last/arena8last_widget').then((m) => m.Arena8lastWidget),
  Arena8second: () =>
    import('@/are/arena8second/arena8second_widget').then((m) => m.Arena8secondWidget),
  ArenaCopy2: () =>
    import('@/save_file/arena_copy2/arena_copy2_widget').then((m) => m.ArenaCopy2Widget),
  ArenaCopy3: () =>
    import('@/save_file/arena_copy3/arena_copy3_widget').then((m) => m.ArenaCopy3Widget),
  ArenaCopy4: () =>
    import('@/save_file/arena_copy4/arena_copy4_widget').then((m) => m.ArenaCopy4Widget),
  ArenaCopy5: () =>
    import('@/save_file/arena_copy5/arena_copy5_widget').then((m) => m.ArenaCopy5Widget),
  ArenaCopy7: () => import('@/are/arena_copy7/arena_copy7_widget').then((m) => m.ArenaCopy7Widget),
  authentication_1: () =>
    import('@/profile_creation/authentication_1/authentication1_widget').then(
      (m) => m.Authentication1Widget,
    ),
  bbOnboarding01Copy: () =>
    import('@/profile_creation/bb_onboarding01_copy/bb_onboarding01_copy_widget').then(
      (m) => m.BbOnboarding01CopyWidget,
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
  meCopy: () => import('@/me/me_copy/me_copy_widget').then((m) => m.MeCopyWidget),
  meCopyCopy: () => import('@/me/me_copy_copy/me_copy_copy_widget').then((m) => m.MeCopyCopyWidget),
  memberplayer: () =>
    import('@/are/memberplayer/memberplayer_widget').then((m) => m.MemberplayerWidget),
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
  Success03: () => import('@/are/success03/success03_widget').then((m) => m.Success03Widget),
  Success03Copy: () =>
    import('@/are/success03_copy/success03_copy_widget').then((m) => m.Success03CopyWidget),
  Success03CopyCopy: () =>
    import('@/are/success03_copy_copy/success03_copy_copy_widget').then(
      (m) => m.Success03CopyCopyWidget,
    ),
};
