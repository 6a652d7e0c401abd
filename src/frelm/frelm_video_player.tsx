// The network video player of the upload previews, the posts feed and the chat thread. Android: the
// video library is in the app already.
export { FrelmVideoPlayer } from './frelm_video_player_view';
export { activeVideoPlayerCount } from './video_player_common';
