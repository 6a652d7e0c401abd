// The two missions boards, "missions" and its copy "missionsCopy": one layout (missions_board.tsx),
// one row each. Every text is a translation key; the rings and rewards are fixed, they never follow
// the user's counters.

import { adUnit } from '@/frelm/ad_units';
import type { TextKey } from '@/frelm/internationalization';

type MissionAction =
  // Opens the in-development sheet.
  | 'inDevelopment'
  | 'heart'
  | 'follow'
  // Writes "Button pressed ..." to the debug log.
  | 'placeholder';

export type RingLook = 'daily' | 'glory' | 'event';

export type MissionCard = {
  /** testID suffix: "mission-<id>-button". */
  id: string;
  ring?: { value: number; textKey: TextKey; look: RingLook };
  titleKey: TextKey;
  descriptionKey: TextKey;
  rewardKey: TextKey;
  rewardIcon: 'coins' | 'diamond';
  amountKey: TextKey;
  trophyKey?: TextKey;
  buttonKey: TextKey;
  action: MissionAction;
};

export type MissionsBoard = {
  titleKey: TextKey;
  offerTitleKey: TextKey;
  offerSubtitleKey: TextKey;
  dailyHeadingKey: TextKey;
  /** The 24-hour note beside the daily heading (English only). */
  dailyNoteKey?: TextKey;
  gloryHeadingKey: TextKey;
  eventHeadingKey: TextKey;
  daily: readonly MissionCard[];
  glory: readonly MissionCard[];
  event: readonly MissionCard[];
  /** Whether a paid heart claim shows the reward-paid sheet; the copy ends without a sheet. */
  heartPaidSheet: boolean;
  /** The header banner's unit. */
  headerAdUnitId: string;
};

type Keys = [ring: TextKey, title: TextKey, second: TextKey, reward: TextKey, amount: TextKey];

// Glory and event cards: half-filled ring, "preparing" texts, diamond rewards, a placeholder button.
function preparingCard(
  id: string,
  look: RingLook,
  [ring, title, second, reward, amount]: Keys,
  button: TextKey,
  trophyKey?: TextKey,
): MissionCard {
  return {
    id,
    ring: { value: 0.5, textKey: ring, look },
    titleKey: title,
    descriptionKey: second,
    rewardKey: reward,
    rewardIcon: 'diamond',
    amountKey: amount,
    trophyKey,
    buttonKey: button,
    action: 'placeholder',
  };
}

export const missionsBoards = {
  missions: {
    titleKey: 'msgssgoq',
    offerTitleKey: '198pod4g',
    offerSubtitleKey: 'rxjpsl63',
    dailyHeadingKey: '9gj8mhd0',
    dailyNoteKey: 'eb77vjj5',
    gloryHeadingKey: '6pjyg5vl',
    eventHeadingKey: 'wpvtz7hq',
    heartPaidSheet: true,
    headerAdUnitId: adUnit('MISSIONS_BANNER'),
    daily: [
      {
        id: 'ad',
        titleKey: 'ps77hd78',
        descriptionKey: 't9ie6fc9',
        rewardKey: 'ilvehtbu',
        rewardIcon: 'coins',
        amountKey: 'e8j1esod',
        buttonKey: '8xbcus8a',
        action: 'inDevelopment',
      },
      {
        id: 'heart',
        titleKey: 't71r25kb',
        descriptionKey: 'fm9hqv04',
        rewardKey: 't94bhhny',
        rewardIcon: 'coins',
        amountKey: 'dteb72fz',
        buttonKey: '7fetef02',
        action: 'heart',
      },
    ],
    glory: [
      preparingCard(
        'glory1',
        'glory',
        ['e3yo0boe', 'i4ghqdu5', 'z66ycioo', 'k79e0f38', '8ha4t98u'],
        'utyk7yoe',
        'zohjpob3',
      ),
      preparingCard(
        'glory2',
        'glory',
        ['g1fwbos7', 'z465tw97', 'wwoq78we', 'bqvt779m', 'x1gvklhl'],
        'zf8rma9p',
        'zc8x9qtn',
      ),
      preparingCard(
        'glory3',
        'glory',
        ['64pqpg30', 'jy03mii4', '5fu1cg9u', 'w19nbuqt', 'exzyrk7x'],
        'v0bqatxq',
        'dwb5hhdi',
      ),
      preparingCard(
        'glory4',
        'glory',
        ['tarxq0ki', 'bdys77cf', 'n8zrm8ni', '4nkz2edw', 'mxpnsnh1'],
        'hi67tfgm',
      ),
      preparingCard(
        'glory5',
        'glory',
        ['txx3p6lw', 'cnervymp', '5wyokzf8', '6lgrl6pi', 'gdm6x562'],
        'wsis4cxj',
      ),
    ],
    event: [
      preparingCard(
        'event1',
        'event',
        ['yznovw1n', '1unhz0vu', 'jevbjers', 'bsyu2w9u', '5xvzosns'],
        'e2knnil8',
      ),
      preparingCard(
        'event2',
        'event',
        ['dpau659r', 'vip2ov2d', '18ebuh1g', '4jcdra6h', '55mtw6zr'],
        'wjujf9x2',
      ),
      preparingCard(
        'event3',
        'event',
        ['1b3ggzjk', 'odoscp5w', 'uu6oegle', '6dxdf33u', '5zp50lb8'],
        'n5x3owzq',
      ),
    ],
  },
  missionsCopy: {
    titleKey: 'qyms40f9',
    offerTitleKey: 'cpyud6jm',
    offerSubtitleKey: '8z4mhjz8',
    dailyHeadingKey: '29ksuy8s',
    gloryHeadingKey: '9wi2cheo',
    eventHeadingKey: 'wa093tlq',
    heartPaidSheet: false,
    headerAdUnitId: adUnit('MISSIONS_COPY_BANNER'),
    daily: [
      {
        id: 'ad',
        ring: { value: 0, textKey: 'ahiziw64', look: 'daily' },
        titleKey: 'hzaorzjt',
        descriptionKey: 'oe4drlf8',
        rewardKey: 'zz24b59o',
        rewardIcon: 'coins',
        amountKey: '4tj58z1r',
        buttonKey: 'sxio1nsc',
        action: 'inDevelopment',
      },
      {
        id: 'heart',
        ring: { value: 0.5, textKey: 'c3wrqwud', look: 'daily' },
        titleKey: 'g0k9e6hk',
        descriptionKey: 'jt1z2421',
        rewardKey: '5p0af8a2',
        rewardIcon: 'coins',
        amountKey: 'xc5w1z3x',
        buttonKey: 'fmz1qi5f',
        action: 'heart',
      },
      {
        id: 'follow',
        ring: { value: 0.5, textKey: '3ucuj913', look: 'daily' },
        titleKey: 'mjeuqvrj',
        descriptionKey: '4mhyrob2',
        rewardKey: 'ct3r7zqa',
        rewardIcon: 'coins',
        amountKey: 'whvu65cx',
        buttonKey: 'nrlq86y5',
        action: 'follow',
      },
    ],
    glory: [
      preparingCard(
        'glory1',
        'glory',
        ['4ug3gouo', 'qy8cxrer', 'f9263iyq', 'ggg3v4ge', 'sxo1gkji'],
        'yzufqkx4',
        'a5s5i74f',
      ),
      preparingCard(
        'glory2',
        'glory',
        ['z8t70jsg', 'jqhsh0tm', 'bt1jjzj2', 'o5johfni', 'uafe19a1'],
        'coo68j6k',
        'w7lhto3i',
      ),
      preparingCard(
        'glory3',
        'glory',
        ['24v7lwxj', '8aaia3z5', 'z77hws7u', '6axiozs3', 'kaotetcu'],
        'lx05qo8t',
        '34yygvae',
      ),
      preparingCard(
        'glory4',
        'glory',
        ['0uy3jugg', 'l426ggdg', 's3kkc557', 'ltx6tbvo', 't7f1l9yf'],
        'ps4w2ohu',
      ),
      preparingCard(
        'glory5',
        'glory',
        ['96a6yn8a', 'ga5jrica', 'gzqy2to0', '8rsusaz9', '3cufby1q'],
        'ra3yp0pi',
      ),
    ],
    event: [
      preparingCard(
        'event1',
        'event',
        ['cndjxzoi', 'rxxtsgvk', '0rdhvba6', 'r0i0s432', 'btbn27cj'],
        'tc0mr21n',
      ),
      preparingCard(
        'event2',
        'event',
        ['wuxuabpd', '1nien6ot', 'sxdguvuf', 'tygf5zid', 's4unngsh'],
        'nr7so5m0',
      ),
      preparingCard(
        'event3',
        'event',
        ['9me7dmk6', '142k8tsv', 'mjza0sq9', 'qpz62hl0', 'cgrq3ftd'],
        'uiecuk8z',
      ),
    ],
  },
} as const satisfies Record<string, MissionsBoard>;

export type MissionsBoardName = keyof typeof missionsBoards;
