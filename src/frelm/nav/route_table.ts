// Every route of the app: its name, its path, its typed parameters with their fetchers, and whether it
// needs a signed-in user. The navigator's screens, the linking config and the page props are all
// derived from this file.
import type { DocumentReference, DocumentSnapshot } from '@/backend/cloud';

import { recordLoaders } from './record_loaders';
import { getDoc, ParamType } from './serialization_util';

/** In the order the router receives them; the order decides nothing (no two paths overlap). */
export const routeNames = [
  '_initialize',
  'chat_2_Details',
  'chat_2_InviteUsers',
  'image_Details',
  'dsdCopy',
  'dsdCopyCopy',
  'chat_2_main',
  'authentication_1',
  'profile_ChangePassword_1',
  'profile_Edit_1',
  'profile_Settings_1',
  'profile_Create_1',
  'Dsspost',
  'Onboarding01',
  'createPost',
  'Create06BookAppointment',
  'ClanMake',
  'infor',
  'missions',
  'notification',
  'shopCopy',
  'goldanbd',
  'Frame',
  'item',
  'Vvv',
  'Vipp1Copy',
  'Vipp1CopyCopy',
  'VIPVVV',
  'Fsdfd',
  'gratefulpeople',
  'Settings02',
  'meCopy',
  'Settings02Copy',
  'postDetails_Page',
  'searachAREca',
  'ClanTrophyHistory',
  'meTrophyHistoryCopy',
  'ClanSNS',
  'ClanSchedule',
  'ClanMembers',
  'FrameFlame',
  'mechalord',
  'Catframe',
  'Nightmare',
  'badboy',
  'CeramicbowlmadebyZirudo',
  'glitchC',
  'Pixel-Emerald',
  'Pixel-Neon',
  'Arena4',
  'ArenaMake',
  'clanacc',
  'meCopyCopy',
  'addperson',
  'Settings02Copy2',
  'editPROR',
  'following',
  'Admob2',
  't7g',
  'myclan',
  'nomyclanCopy',
  'ClanAcceptPage',
  'List08ProductList',
  't7gCopy',
  'Details09PlayerProfile',
  'ClanAcceptPageCopy',
  'followingCopy',
  'followingCopy2',
  'followingCopy2Copy',
  'chat_2_DetailsCopy',
  'areList03UserSelect',
  'ArenaT',
  'Home25BudgetDashboardResponsive',
  'ArenaS',
  'areList03UserSelectCopy',
  't7gCopy2',
  'arena123',
  'arena123Copy',
  'Details34SupportPage',
  't7gCopy3',
  'Success03',
  'Success03Copy',
  'Success03CopyCopy',
  'memberplayer',
  'check',
  'ArenaAcceptPageCopy2',
  'Details09PlayerProfileCopy',
  'ArenaCopy3',
  'ArenaCopy2',
  'ArenaCopy4',
  'ArenaCopy5',
  'test',
  'ArenaSCopy',
  'ArenaCopy7',
  'ArenaMakeCopy',
  'dsdCopyCopyCopy',
  'Arena',
  'Arena8second',
  'Arena8last',
  'Arena8',
  'Arena4Copy',
  'Arena16',
  'Arena32',
  'dsd64',
  'Arena64',
  'Arena64Copy',
  'Arena32Copy',
  'Arena16Copy',
  'dsdCopyCopy2',
  'missionsCopy',
  'checkCopy',
  'Des',
  'Details05Event',
  'Details05EventCopy',
  'Fgdgd',
  'bbOnboarding01Copy',
] as const;

export type RouteName = (typeof routeNames)[number];

export const INITIAL_ROUTE = '_initialize' satisfies RouteName;

/** The page "/" shows while nobody is signed in, and every log-out's target. */
export const START_PAGE = 'Onboarding01' satisfies RouteName;

/** The bottom bar's tabs, in bar order; each also has a route of its own. */
export const tabNames = [
  'Dsspost',
  'dsdCopyCopy2',
  'dsd64',
  'chat_2_main',
  'infor',
] as const satisfies readonly RouteName[];
export type TabName = (typeof tabNames)[number];

export function isTabName(name: string): name is TabName {
  return (tabNames as readonly string[]).includes(name);
}

/**
 * The routes a signed-out user may open; every other route shows what "/" shows until sign-in, the
 * pages that read nothing and open only by their path ("Fgdgd", "test", the templates) included:
 * signed out, every address leads to the start page, the app's one way in, and a route added later
 * is guarded without anyone having to remember it.
 */
export const publicRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '_initialize',
  'Onboarding01',
  'authentication_1',
  'profile_ChangePassword_1',
]);

export function requiresAuth(name: RouteName): boolean {
  return !publicRoutes.has(name);
}

/**
 * "/" and the name without "_" and "-", the letter after each removed character upper-cased and the
 * first letter lower-cased ("chat_2_Details" gives "/chat2Details"); "VIPVVV" gives "/vipvvv".
 */
export function routePath(name: RouteName): string {
  if (name === '_initialize') return '/';
  if (name === 'VIPVVV') return '/vipvvv';
  const joined = joinWords(name);
  return `/${joined.charAt(0).toLowerCase()}${joined.slice(1)}`;
}

/** The page component the route builds: "chat_2_Details" builds `Chat2DetailsWidget`. */
export function pageClassName(name: RouteName): string {
  if (name === 'VIPVVV') return 'VipvvvWidget';
  const joined = joinWords(name);
  return `${joined.charAt(0).toUpperCase()}${joined.slice(1)}Widget`;
}

function joinWords(name: string): string {
  return name.replace(/[_-]+(.?)/g, (_, next: string) => next.toUpperCase());
}

// Parameters ------------------------------------------------------------------------------------

type RecordFactory<T> = (snapshot: DocumentSnapshot) => T;

/** `optional`: the app opens the page without it, so a navigation may leave it out. */
type Optional = { readonly optional?: true };

export type RecordParamSpec<T> = Optional & {
  readonly kind: ParamType.Document;
  readonly collectionNamePath: readonly string[];
  /** Rebuilds the reference from the parameter's text and reads the document once. */
  readonly fetch: (text: string) => Promise<T>;
  /**
   * The page itself says so when this record is missing, so the route adds no message of its own
   * (the user would read "not found" twice).
   */
  readonly missingShownByPage?: true;
};
type ReferenceParamSpec = Optional & {
  readonly kind: ParamType.DocumentReference;
  readonly collectionNamePath: readonly string[];
};
type TextParamSpec = Optional & { readonly kind: ParamType.String };
export type ParamSpec = RecordParamSpec<unknown> | ReferenceParamSpec | TextParamSpec;

// The record class comes with the first fetch; the users record is in the app already, since the
// signed-in user's record is read from the start.
function record<T>(
  collectionNamePath: string[],
  factory: () => Promise<RecordFactory<T>>,
): RecordParamSpec<T> {
  return {
    kind: ParamType.Document,
    collectionNamePath,
    fetch: async (text) => getDoc(collectionNamePath, await factory())(text),
  };
}

const usersRecord = record(['users'], recordLoaders.users);
const arenaRecord = record(['arena'], recordLoaders.arena);
// A record without which the page shows its own not-found message: the route then says nothing.
const shownByPage = <T>(spec: RecordParamSpec<T>): RecordParamSpec<T> => ({
  ...spec,
  missingShownByPage: true,
});
const shownArenaRecord = shownByPage(arenaRecord);
const chatsRecord = record(['chats'], recordLoaders.chats);
const chatMessagesRecord = record(['chat_messages'], recordLoaders.chatMessages);
const clanchatRecord = record(['clanchat'], recordLoaders.clanchat);
const userPostRecord = record(['userPost'], recordLoaders.userPost);
const sclanRecord = record(['sclan'], recordLoaders.sclan);
// An entry application lives under its applicant: the text holds the user's id and its own.
const requestArenaRecord = record(['users', 'requestArena'], recordLoaders.requestArena);
const userReference: ReferenceParamSpec = {
  kind: ParamType.DocumentReference,
  collectionNamePath: ['users'],
};
const text: TextParamSpec = { kind: ParamType.String };
const optional = <P extends ParamSpec>(spec: P) => ({ ...spec, optional: true }) as const;

/**
 * The routes with parameters, in route order; a page with two records takes them in this order.
 * The ones marked `optional` are accepted and not needed: the app opens those pages without them.
 */
export const routeParams = {
  chat_2_Details: { chatRef: shownByPage(chatsRecord) },
  // Without a chat: a new one.
  chat_2_InviteUsers: { chatRef: optional(chatsRecord) },
  image_Details: { chatMessage: shownByPage(chatMessagesRecord) },
  ClanMake: { chattreff: optional(clanchatRecord) },
  meCopy: { following: optional(usersRecord) },
  postDetails_Page: { postReference: shownByPage(userPostRecord), userRecord: usersRecord },
  ClanMembers: { clanpagebea: sclanRecord, kinname: usersRecord },
  Arena4: { userref: usersRecord, arenaref: shownArenaRecord },
  clanacc: { calmsccet: userReference },
  meCopyCopy: { users: shownByPage(usersRecord) },
  addperson: { chatRef: optional(chatsRecord) },
  editPROR: { following: optional(usersRecord) },
  nomyclanCopy: { clanpageyou: shownByPage(sclanRecord), kingg: usersRecord },
  ClanAcceptPageCopy: { chatref2: optional(chatsRecord) },
  chat_2_DetailsCopy: { chatRefff: shownByPage(clanchatRecord) },
  ArenaS: { arenaYou: arenaRecord },
  Success03: { wing: text },
  Success03CopyCopy: { loveee: text },
  memberplayer: { playerarna: shownArenaRecord, host: usersRecord },
  Details09PlayerProfileCopy: { details: requestArenaRecord },
  ArenaCopy3: { userref: usersRecord, arenaref: arenaRecord },
  ArenaCopy2: { userref: usersRecord, arenaref: arenaRecord },
  ArenaCopy4: { userref: usersRecord, arenaref: arenaRecord },
  ArenaCopy5: { userref: usersRecord, arenaref: arenaRecord },
  ArenaSCopy: { arenaYou: arenaRecord },
  ArenaCopy7: { userref: usersRecord, arenaref: arenaRecord },
  Arena: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena8second: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena8last: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena8: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena4Copy: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena16: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena32: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena64: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena64Copy: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena32Copy: { userref: usersRecord, arenaref: shownArenaRecord },
  Arena16Copy: { userref: usersRecord, arenaref: shownArenaRecord },
} as const satisfies { readonly [N in RouteName]?: Readonly<Record<string, ParamSpec>> };

type RouteParamTable = typeof routeParams;

type ParamValue<P> =
  P extends RecordParamSpec<infer T>
    ? T
    : P extends ReferenceParamSpec
      ? DocumentReference
      : string;

/** A page's props: one optional prop per parameter, under the parameter's own name. */
export type PageProps<N extends RouteName> = N extends keyof RouteParamTable
  ? { [K in keyof RouteParamTable[N]]?: ParamValue<RouteParamTable[N][K]> }
  : Record<never, never>;

// Navigation arguments ------------------------------------------------------------------------

type Needed<T> = { [K in keyof T]: T[K] extends { readonly optional: true } ? never : K }[keyof T];

/**
 * What a navigation to a route with parameters hands over: each parameter as its value, never as
 * text (the router writes the text). A parameter the page needs must be named, as absent
 * (`undefined`) where the caller has none; an `optional` one may be left out.
 */
type ArgsOf<T> = {
  readonly [K in Needed<T>]: ParamValue<T[K]> | null | undefined;
} & { readonly [K in Exclude<keyof T, Needed<T>>]?: ParamValue<T[K]> | null };

export type RouteWithParams = keyof RouteParamTable;

/** The arguments of a navigation to route `N`. */
export type RouteArgs<N extends RouteWithParams> = ArgsOf<RouteParamTable[N]>;

/** The routes a navigation may open with no arguments: none needed, or none at all. */
export type RouteWithoutArgs = {
  [N in RouteName]: N extends RouteWithParams
    ? [Needed<RouteParamTable[N]>] extends [never]
      ? N
      : never
    : N;
}[RouteName];

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/**
 * The arguments for a name of the union `N`: a call with a name only known as one of several routes
 * hands over what each of them takes.
 */
export type ArgsForAny<N extends RouteName> = Intersection<
  N extends RouteWithParams ? RouteArgs<N> : Record<never, never>
>;

/**
 * Whether the page of `name` shows its own not-found message: one of these records, absent (not
 * named, or named and not found), is one the page says so of.
 */
export function pageShowsMissing(name: RouteName, missing: Iterable<string>): boolean {
  const params = paramsOf(name);
  for (const param of missing) {
    const spec = params[param];
    if (spec?.kind === ParamType.Document && spec.missingShownByPage) return true;
  }
  return false;
}

export function paramsOf(name: RouteName): Readonly<Record<string, ParamSpec>> {
  return (
    (routeParams as { readonly [N in RouteName]?: Readonly<Record<string, ParamSpec>> })[name] ?? {}
  );
}
