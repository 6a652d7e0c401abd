// The longest text the access rules take in each stored text that other users read, in UTF-16 units
// (what the rules' `size()` counts, and JavaScript's `length`); firestore.rules holds the same
// figures. They lie far past what a person types: where a form counts characters (as a reader sees
// them), the bound gives each ten units, and four in the long texts of 500 characters and more; an
// emoji takes two, a flag four. Where a form counts nothing (comments, messages), it is a few pages.
// The account's own texts (e-mail, phone number) are bounded as their formats are, with room.
export const TEXT_LIMITS = {
  users: {
    display_name: 300,
    shortDescription: 2_000,
    favoriSongNma: 100,
    email: 320,
    phone_number: 100,
  },
  userPost: { postTite: 300, PostDescription: 6_000 },
  postcomments: { comment: 2_000 },
  // A conversation's last-message text is the message's text.
  chat_messages: { text: 4_000 },
  chats: { last_message: 4_000 },
  clanchat: { lastemessaged: 4_000 },
  sclan: { clanname: 300, clanTAG: 30, clandisFRF: 6_000 },
  // A request to join a clan carries the clan's name and the applicant's.
  request: { groupname: 300, personname: 300 },
  chatinvitation: { usergameIDD: 300, usertiree: 300, userSaydd: 2_000 },
  arena: {
    ArenaName: 300,
    arenAevent: 200,
    Matchmakingmethod: 300,
    ArenaRulde: 6_000,
    rewardorprize: 6_000,
    LiveLink: 2_000,
    Competitiontype: 300,
  },
  requestArena: { nickname: 350, Thoughtsonparticipation: 1_000, dispalyname: 300 },
  // Also the nickname of each entry of a competition's round lists.
  arenaplayer: { nickname: 350 },
} as const;

/**
 * The longest web address of a picture or video that the rules take, wherever one is stored (a
 * profile's picture, song picture and cover, a post's photo, a message's picture or video, a
 * competition's cover, an entrant's picture, a clan's logo and cover and their copies on users).
 * Any storage address fits; an upload whose address would be longer (a `data:` address, which
 * holds the file's bytes) is refused before it is stored.
 */
export const ADDRESS_LIMIT = 2_048;

/** An address as a copy of it is stored: one longer than the bound (kept from before it) as none. */
export function addressCopy(url: string): string {
  return url.length <= ADDRESS_LIMIT ? url : '';
}

/** The `what` of the first text longer than its limit, or null when every text fits. */
export function firstTooLong<T>(
  checks: readonly (readonly [text: string, limit: number, what: T])[],
): T | null {
  for (const [text, limit, what] of checks) if (text.length > limit) return what;
  return null;
}
