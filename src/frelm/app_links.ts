// The app's own outside links, deployment settings: none until a deployment sets it, and a link that
// is not set cannot be opened. Written out in full: the bundler inlines EXPO_PUBLIC_ variables only
// where they are named so.

/** The community chat invite that the collaboration banners and the patch notes open. */
export const communityInviteUrl: string = process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL ?? '';

/** The maker's video channel, opened by the settings pages and the patch notes. */
export const videoChannelUrl: string = process.env.EXPO_PUBLIC_VIDEO_CHANNEL_URL ?? '';
