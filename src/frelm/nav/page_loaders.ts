// Where each route's page comes from. A page joins its route with one row here, sorted by route
// name; a route without a row shows an empty placeholder page. Pages load on first use, so the
// start path carries none of them.
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './route_table';

/**
 * The promise yields the component itself, not its module, so a row has to pick the export out
 * before `page_view.tsx` can render it. Tying the component to `PageProps<N>` lets the compiler
 * reject a page that requires a prop its route does not declare.
 */
export type PageLoader<N extends RouteName> = () => Promise<ComponentType<PageProps<N>>>;
/**
 * The `?` makes a missing row legal: `page_view.tsx` then has no entry in `pages` for that name
 * and renders `PlaceholderPage`. A key that is not a `RouteName` is still a type error in the
 * literal below.
 */
export type PageLoaders = { readonly [N in RouteName]?: PageLoader<N> };

/**
 * When `page_view.tsx` is first imported it walks these entries and wraps each loader in a
 * `preloadable`, without asking for any page yet. A route given to `providePage` afterwards has
 * its wrapped entry replaced there, so its loader here is no longer the one called.
 */
export const pageLoaders: PageLoaders = {
  // The `import()` has to stay inside the arrow function: written outside, it would run as soon as
  // this table is evaluated. The path is a literal, so the type of `m` is known and a misspelt
  // export fails to compile. A rejected import passes through `then` untouched, and the page's
  // boundary ends up showing the retry.
  addperson: () =>
    import('@/chat_groupwbubbles/addperson/addperson_widget').then((m) => m.AddpersonWidget),
  // The order ignores case, which is why this capitalised key stands between `addperson` and
  // `areList03UserSelect`.
  Admob2: () => import('@/moreapp/admob2/admob2_widget').then((m) => m.Admob2Widget),
  areList03UserSelect: () =>
    import('@/are/team_entry/are_list03_user_select_widget').then(
      (m) => m.AreList03UserSelectWidget,
    ),
  areList03UserSelectCopy: () =>
    import('@/are/team_entry/are_list03_user_select_copy_widget').then(
      (m) => m.AreList03UserSelectCopyWidget,
    ),
  Arena: () => import('@/are/arena/arena_widget').then((m) => m.ArenaWidget),
  // Digits in the names are ordered as characters, not as numbers: `arena123` comes before
  // `Arena16` because 2 is less than 6, and `Arena32` comes before `Arena4` because 3 is less than
  // 4.
  arena123: () => import('@/are/my_competitions/arena123_widget').then((m) => m.Arena123Widget),
  arena123Copy: () =>
    import('@/are/my_competitions/arena123_copy_widget').then((m) => m.Arena123CopyWidget),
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
  // The folder here is `arena_mail`, which nothing in the route name suggests. Paths in this table
  // have to be looked up, not derived from the key.
  ArenaAcceptPageCopy2: () =>
    import('@/are/arena_mail/arena_accept_page_copy2_widget').then(
      (m) => m.ArenaAcceptPageCopy2Widget,
    ),
  // `ArenaCopy2` to `ArenaCopy5` load from `save_file`, while `ArenaCopy7` loads from `are`. All
  // five are listed by hand in `page_backgrounds.ts`, so their loading view is painted in `postB`.
  ArenaCopy2: () =>
    import('@/save_file/arena_copy2/arena_copy2_widget').then((m) => m.ArenaCopy2Widget),
  ArenaCopy3: () =>
    import('@/save_file/arena_copy3/arena_copy3_widget').then((m) => m.ArenaCopy3Widget),
  ArenaCopy4: () =>
    import('@/save_file/arena_copy4/arena_copy4_widget').then((m) => m.ArenaCopy4Widget),
  ArenaCopy5: () =>
    import('@/save_file/arena_copy5/arena_copy5_widget').then((m) => m.ArenaCopy5Widget),
  ArenaCopy7: () => import('@/are/arena_copy7/arena_copy7_widget').then((m) => m.ArenaCopy7Widget),
  ArenaMake: () => import('@/are/arena_make/arena_make_widget').then((m) => m.ArenaMakeWidget),
  ArenaMakeCopy: () =>
    import('@/are/arena_make/arena_make_copy_widget').then((m) => m.ArenaMakeCopyWidget),
  ArenaS: () => import('@/are/entry/arena_s_widget').then((m) => m.ArenaSWidget),
  // This copy lives under `save_file`, apart from `ArenaS` in `are/entry`; moving or deleting
  // either folder affects just one of the two routes.
  ArenaSCopy: () =>
    import('@/save_file/arena_s_copy/arena_s_copy_widget').then((m) => m.ArenaSCopyWidget),
  ArenaT: () => import('@/are/team_entry/arena_t_widget').then((m) => m.ArenaTWidget),
  // The key keeps the underscore before the 1, as does the folder, but the file and the export
  // drop it. The key is what the navigator looks up, so it must match the route name exactly,
  // whatever the export is called.
  authentication_1: () =>
    import('@/profile_creation/authentication_1/authentication1_widget').then(
      (m) => m.Authentication1Widget,
    ),
  // Nine routes take their page from `frame_detail_page`, each by its own export. The module is
  // evaluated once, so after one of them has loaded, the others find its code already there. They
  // still have separate entries in `pages`, so each goes through its own load.
  badboy: () => import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.BadboyWidget),
  bbOnboarding01Copy: () =>
    import('@/profile_creation/bb_onboarding01_copy/bb_onboarding01_copy_widget').then(
      (m) => m.BbOnboarding01CopyWidget,
    ),
  Catframe: () => import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.CatframeWidget),
  CeramicbowlmadebyZirudo: () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.CeramicbowlmadebyZirudoWidget),
  chat_2_Details: () =>
    import('@/chat_groupwbubbles/chat_2_details/chat2_details_widget').then(
      (m) => m.Chat2DetailsWidget,
    ),
  // The copy comes from `clanforederr`, whereas the other `chat_2_` rows load from
  // `chat_groupwbubbles`.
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
  check: () => import('@/are/success/check_widget').then((m) => m.CheckWidget),
  checkCopy: () => import('@/are/success/check_copy_widget').then((m) => m.CheckCopyWidget),
  clanacc: () => import('@/clanforederr/clanacc/clanacc_widget').then((m) => m.ClanaccWidget),
  ClanAcceptPage: () =>
    import('@/clanforederr/clan_accept_page/clan_accept_page_widget').then(
      (m) => m.ClanAcceptPageWidget,
    ),
  ClanAcceptPageCopy: () =>
    import('@/chat_groupwbubbles/clan_accept_page_copy/clan_accept_page_copy_widget').then(
      (m) => m.ClanAcceptPageCopyWidget,
    ),
  ClanMake: () => import('@/clanforederr/clan_make/clan_make_widget').then((m) => m.ClanMakeWidget),
  ClanMembers: () =>
    import('@/clanforederr/clan_members/clan_members_widget').then((m) => m.ClanMembersWidget),
  // `ClanSchedule`, `ClanSNS` and `ClanTrophyHistory` have rows in `page_backgrounds.ts`;
  // `ClanMembers` has none and loads on the default background. A new page here needs a row there
  // as well if its background is not the default.
  ClanSchedule: () =>
    import('@/clanforederr/clan_schedule/clan_schedule_widget').then((m) => m.ClanScheduleWidget),
  // Each capital of the run `SNS` becomes its own segment in the path, `clan_s_n_s`. That is no
  // general rule: `editPROR` has the path `edit_pror`.
  ClanSNS: () => import('@/clanforederr/clan_s_n_s/clan_s_n_s_widget').then((m) => m.ClanSNSWidget),
  ClanTrophyHistory: () =>
    import('@/clanforederr/clan_trophy_history/clan_trophy_history_widget').then(
      (m) => m.ClanTrophyHistoryWidget,
    ),
  Create06BookAppointment: () =>
    import('@/create06_book_appointment/create06_book_appointment_widget').then(
      (m) => m.Create06BookAppointmentWidget,
    ),
  createPost: () =>
    import('@/post_all/create_post/create_post_widget').then((m) => m.CreatePostWidget),
  // The colour of this page is a constant in `page_backgrounds.ts`, not in the page's module, so
  // the loading view can paint it while this import is still pending. `Fgdgd` works the same way.
  Des: () => import('@/des/des_widget').then((m) => m.DesWidget),
  Details05Event: () =>
    import('@/moreapp/event_pages/details05_event_widget').then((m) => m.Details05EventWidget),
  Details05EventCopy: () =>
    import('@/moreapp/event_pages/details05_event_copy_widget').then(
      (m) => m.Details05EventCopyWidget,
    ),
  Details09PlayerProfile: () =>
    import('@/clanforederr/details09_player_profile/details09_player_profile_widget').then(
      (m) => m.Details09PlayerProfileWidget,
    ),
  // Unlike the original route above, this copy loads from `are/applicant_details`, so the two
  // share no page module.
  Details09PlayerProfileCopy: () =>
    import('@/are/applicant_details/details09_player_profile_copy_widget').then(
      (m) => m.Details09PlayerProfileCopyWidget,
    ),
  Details34SupportPage: () =>
    import('@/are/support/details34_support_page_widget').then((m) => m.Details34SupportPageWidget),
  // The `dsd` routes are split between `are/hub` and `clanforederr`: `dsd64`, `dsdCopyCopy` and
  // `dsdCopyCopyCopy` load from the first, `dsdCopy` and `dsdCopyCopy2` from the second.
  dsd64: () => import('@/are/hub/dsd64_widget').then((m) => m.Dsd64Widget),
  dsdCopy: () => import('@/clanforederr/dsd_copy/dsd_copy_widget').then((m) => m.DsdCopyWidget),
  dsdCopyCopy: () => import('@/are/hub/dsd_copy_copy_widget').then((m) => m.DsdCopyCopyWidget),
  dsdCopyCopy2: () =>
    import('@/clanforederr/dsd_copy_copy2/dsd_copy_copy2_widget').then((m) => m.DsdCopyCopy2Widget),
  dsdCopyCopyCopy: () =>
    import('@/are/hub/dsd_copy_copy_copy_widget').then((m) => m.DsdCopyCopyCopyWidget),
  Dsspost: () => import('@/post_all/dsspost/dsspost_widget').then((m) => m.DsspostWidget),
  editPROR: () => import('@/me/edit_pror/edit_pror_widget').then((m) => m.EditPRORWidget),
  Fgdgd: () => import('@/fgdgd/fgdgd_widget').then((m) => m.FgdgdWidget),
  following: () => import('@/me/following/following_widget').then((m) => m.FollowingWidget),
  followingCopy: () =>
    import('@/me/following_copy/following_copy_widget').then((m) => m.FollowingCopyWidget),
  followingCopy2: () =>
    import('@/me/following_copy2/following_copy2_widget').then((m) => m.FollowingCopy2Widget),
  followingCopy2Copy: () =>
    import('@/me/following_copy2_copy/following_copy2_copy_widget').then(
      (m) => m.FollowingCopy2CopyWidget,
    ),
  // `Frame` has a module of its own; `FrameFlame`, despite the name, is one of the routes served
  // by `frame_detail_page`.
  Frame: () => import('@/flame_s/frame/frame_widget').then((m) => m.FrameWidget),
  FrameFlame: () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.FrameFlameWidget),
  Fsdfd: () => import('@/moreapp/fsdfd/fsdfd_widget').then((m) => m.FsdfdWidget),
  glitchC: () => import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.GlitchCWidget),
  goldanbd: () => import('@/moreapp/goldanbd/goldanbd_widget').then((m) => m.GoldanbdWidget),
  gratefulpeople: () =>
    import('@/moreapp/gratefulpeople/gratefulpeople_widget').then((m) => m.GratefulpeopleWidget),
  // Its loading view uses `primaryBackground`, as those of `Admob2` and `test` do.
  Home25BudgetDashboardResponsive: () =>
    import('@/home25_budget_dashboard_responsive/home25_budget_dashboard_responsive_widget').then(
      (m) => m.Home25BudgetDashboardResponsiveWidget,
    ),
  image_Details: () =>
    import('@/chat_groupwbubbles/image_details/image_details_widget').then(
      (m) => m.ImageDetailsWidget,
    ),
  infor: () => import('@/moreapp/infor/infor_widget').then((m) => m.InforWidget),
  item: () => import('@/moreapp/item/item_widget').then((m) => m.ItemWidget),
  List08ProductList: () =>
    import('@/list08_product_list/list08_product_list_widget').then(
      (m) => m.List08ProductListWidget,
    ),
  mechalord: () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.MechalordWidget),
  meCopy: () => import('@/me/me_copy/me_copy_widget').then((m) => m.MeCopyWidget),
  meCopyCopy: () => import('@/me/me_copy_copy/me_copy_copy_widget').then((m) => m.MeCopyCopyWidget),
  memberplayer: () =>
    import('@/are/memberplayer/memberplayer_widget').then((m) => m.MemberplayerWidget),
  meTrophyHistoryCopy: () =>
    import('@/moreapp/me_trophy_history_copy/me_trophy_history_copy_widget').then(
      (m) => m.MeTrophyHistoryCopyWidget,
    ),
  // Both missions routes draw on one module with two exports. As the exports are distinct, picking
  // the wrong one would compile whenever the props agree, and the route would quietly show the
  // other page.
  missions: () => import('@/moreapp/missions/missions_board').then((m) => m.MissionsWidget),
  missionsCopy: () => import('@/moreapp/missions/missions_board').then((m) => m.MissionsCopyWidget),
  myclan: () => import('@/clanforederr/myclan/myclan_widget').then((m) => m.MyclanWidget),
  Nightmare: () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.NightmareWidget),
  nomyclanCopy: () =>
    import('@/clanforederr/nomyclan_copy/nomyclan_copy_widget').then((m) => m.NomyclanCopyWidget),
  notification: () =>
    import('@/moreapp/notification/notification_widget').then((m) => m.NotificationWidget),
  Onboarding01: () =>
    import('@/profile_creation/onboarding01/onboarding01_widget').then((m) => m.Onboarding01Widget),
  'Pixel-Emerald': () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.PixelEmeraldWidget),
  'Pixel-Neon': () =>
    import('@/flame_s/frame_detail/frame_detail_page').then((m) => m.PixelNeonWidget),
  postDetails_Page: () =>
    import('@/post_all/post_details/post_details_page_widget').then((m) => m.PostDetailsPageWidget),
  // The folder keeps the final underscore, `profile_change_password_1`, while the file name loses
  // it, `profile_change_password1_widget`. The other `profile_` rows follow the same pattern.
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
  // The spelling `searach` runs through the key, the file name and the export, though the folder
  // is `search`. Correcting it in one place alone breaks the row.
  searachAREca: () =>
    import('@/are/search/searach_a_r_eca_widget').then((m) => m.SearachAREcaWidget),
  // The three settings routes share `settings_page`, so a change to that module's top-level code
  // reaches all of them.
  Settings02: () => import('@/moreapp/settings02/settings_page').then((m) => m.Settings02Widget),
  Settings02Copy: () =>
    import('@/moreapp/settings02/settings_page').then((m) => m.Settings02CopyWidget),
  Settings02Copy2: () =>
    import('@/moreapp/settings02/settings_page').then((m) => m.Settings02Copy2Widget),
  shopCopy: () => import('@/moreapp/shop_copy/shop_copy_widget').then((m) => m.ShopCopyWidget),
  Success03: () => import('@/are/success03/success03_widget').then((m) => m.Success03Widget),
  Success03Copy: () =>
    import('@/are/success03_copy/success03_copy_widget').then((m) => m.Success03CopyWidget),
  Success03CopyCopy: () =>
    import('@/are/success03_copy_copy/success03_copy_copy_widget').then(
      (m) => m.Success03CopyCopyWidget,
    ),
  // The four `t7g` routes each have their own file, two under `clanforederr` and two under
  // `are/success`.
  t7g: () => import('@/clanforederr/t7g/t7g_widget').then((m) => m.T7gWidget),
  t7gCopy: () => import('@/clanforederr/t7g_copy/t7g_copy_widget').then((m) => m.T7gCopyWidget),
  t7gCopy2: () => import('@/are/success/t7g_copy2_widget').then((m) => m.T7gCopy2Widget),
  t7gCopy3: () => import('@/are/success/t7g_copy3_widget').then((m) => m.T7gCopy3Widget),
  test: () => import('@/test/test_widget').then((m) => m.TestWidget),
  // `vip_pages` serves the last four rows. The key `VIPVVV` and its export `VipvvvWidget` differ
  // in case, and both spellings matter: the key to the navigator, the export to the import.
  Vipp1Copy: () => import('@/moreapp/vip/vip_pages').then((m) => m.Vipp1CopyWidget),
  Vipp1CopyCopy: () => import('@/moreapp/vip/vip_pages').then((m) => m.Vipp1CopyCopyWidget),
  VIPVVV: () => import('@/moreapp/vip/vip_pages').then((m) => m.VipvvvWidget),
  Vvv: () => import('@/moreapp/vip/vip_pages').then((m) => m.VvvWidget),
};
