// The older competition page designs as rows: their keys, the height of their tab area, their action
// area, the frozen countdown's time and their drawing. Everything else is the older page engine's.
import type { FrameKeys } from '@/are/competition_page';
import type { TextKey } from '@/frelm/internationalization';

import type { Drawing } from './drawing_layout';
import { olderDrawings, type OlderRouteName } from './drawings';
import type { OlderActionArea, OlderItem } from './older_action_items';
import type { BracketBackground } from './static_bracket';

export type { OlderRouteName } from './drawings';

export type OlderRow = {
  readonly route: OlderRouteName;
  readonly keys: FrameKeys;
  /** The tab bar and the tab below it; the page scrolls through it as a whole. */
  readonly tabAreaHeight: number;
  readonly action: OlderActionArea;
  /** Where the action area's countdown stands; nothing starts it. */
  readonly countdownMs: number;
  readonly drawing: Drawing;
  readonly background: BracketBackground;
};

const hours = (hoursTo: 'es' | 'ee', prefix: string) =>
  ({ hoursTo, prefix, suffix: '시간 남음' }) as const;

/** The 64-picture design: seven items, of which the frozen check-in timer covers the first five. */
const arenaCopy7Area: OlderActionArea = {
  stack: [
    {
      id: 'entryClosed',
      when: 'always',
      label: { key: 'rzh6exrz' },
      width: 300,
      padding: 70,
      action: { log: 'EntryEnd pressed ...' },
    },
    {
      id: 'join',
      when: 'always',
      label: { text: '체크인하기' },
      width: 300,
      padding: 40,
      light: true,
      action: 'join',
    },
    {
      id: 'entryStart',
      when: 'untilEntryStart',
      label: hours('es', '참가신청 시작까지 '),
      width: 300,
      padding: 40,
      action: 'apply',
    },
    {
      id: 'apply',
      when: 'entryOpenToJoin',
      label: { key: 'lp5n868a' },
      padding: 70,
      action: 'apply',
    },
    {
      id: 'hours',
      when: 'always',
      label: hours('ee', '체크인까지 '),
      width: 300,
      padding: 40,
      light: true,
      action: 'entryForm',
    },
    {
      id: 'timer',
      when: 'always',
      label: { key: 'g4tv5zw7' },
      width: 300,
      padding: 0,
      action: { log: 'Button pressed ...' },
      timer: { left: 160, caption: { key: '3ys38veb', left: 65 } },
    },
    {
      id: 'inProgress',
      when: 'fromStart',
      label: { key: 'q150qjmh' },
      width: 300,
      padding: 40,
      action: 'apply',
    },
  ],
  below: {
    id: 'deadline',
    when: 'always',
    label: hours('ee', '참가신청 마감까지 '),
    width: 300,
    padding: 0,
    action: { log: 'EntryNotInHours pressed ...' },
  },
  belowGap: 20,
};

/**
 * The other four designs: an apply button, the hours until entry opens over it before then, the
 * frozen one-minute countdown over both from the start on, and a second apply button below.
 */
function smallPictureArea(top: TextKey, timer: TextKey, bottom: TextKey): OlderActionArea {
  const apply = (id: string, key: TextKey): OlderItem => ({
    id,
    when: 'always',
    label: { key },
    padding: 70,
    action: 'entryForm',
  });
  return {
    stack: [
      apply('apply', top),
      {
        id: 'entryStart',
        when: 'untilEntryStart',
        label: { hoursTo: 'es', prefix: '참가신청시작까지', suffix: '시간 남음' },
        padding: 40,
        action: 'entryForm',
      },
      {
        id: 'timer',
        when: 'fromStart',
        label: { key: timer },
        width: 300,
        padding: 0,
        action: 'entryForm',
        timer: { left: 120 },
      },
    ],
    below: apply('applyBelow', bottom),
    belowGap: 15,
  };
}

const ONE_MINUTE = 60_000;

type K = TextKey;
type FifteenKeys = readonly [K, K, K, K, K, K, K, K, K, K, K, K, K, K, K];

/**
 * A frame's keys in order: the three tabs, the rules heading, then each tile's title and its link
 * text (prize, place, live, schedule), the format tile's title (it has no link) and the players'.
 */
function frameKeys(all: FifteenKeys): FrameKeys {
  const at = (i: number) => all[i];
  const pair = (i: number) => [at(i), at(i + 1)] as const;
  return {
    tabs: [at(0), at(1), at(2)],
    rules: at(3),
    prize: pair(4),
    place: pair(6),
    live: pair(8),
    schedule: pair(10),
    format: at(12),
    players: pair(13),
  };
}

/** The four designs with the one-minute countdown; the large picture has the tall blue tab. */
function oneMinuteRow(
  route: Exclude<OlderRouteName, 'ArenaCopy7'>,
  keys: FifteenKeys,
  [top, timer, bottom]: readonly [TextKey, TextKey, TextKey],
): OlderRow {
  const large = route === 'ArenaCopy5';
  return {
    route,
    keys: frameKeys(keys),
    tabAreaHeight: large ? 5300 : 1300,
    action: smallPictureArea(top, timer, bottom),
    countdownMs: ONE_MINUTE,
    drawing: olderDrawings[route],
    background: large ? 'blue' : 'plain',
  };
}

export const olderRows: { readonly [R in OlderRouteName]: OlderRow } = {
  ArenaCopy7: {
    route: 'ArenaCopy7',
    // prettier-ignore
    keys: frameKeys([
      '6rlcw7bd', '6ce2l3gp', '6r0xbs5c', 'qhhdskg3', 'sqisgs9k', 'giyfkow4', 's0wz9no9', 'mgya4llx',
      'gjytr041', 'i65gpady', '3hhwffpz', 'd3lxlxaf', '34my5ffu', 'mv4si4u0', 'ih05pzhw',
    ]),
    tabAreaHeight: 5300,
    action: arenaCopy7Area,
    countdownMs: 30 * ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy7,
    background: 'blue',
  },
  // prettier-ignore
  ArenaCopy5: oneMinuteRow(
    'ArenaCopy5',
    [
      '5zsvfb4d', 'plazettd', 'mp3aobv5', 'j1luh8c8', '6xyer4kh', 's8d9nce9', 'wxtymfpn', 'ul5t7r3t',
      '0anqb62v', '8l5s7rmo', 'a8q5gtvw', 's7cqo1ed', '5b3pgfzl', 'ygwm66f4', 'ak0tjrez',
    ],
    ['tidn9q95', 'kesj21ec', 'ghoszfro'],
  ),
  // prettier-ignore
  ArenaCopy2: oneMinuteRow(
    'ArenaCopy2',
    [
      'w2a5f8r1', 'xwygu9sc', '9kc5bpeo', '3q3tzd7v', '87er9han', 'a9gzsmbo', '41zxfst6', 'hq3k4ob0',
      '3n379zo5', 'hz7hufrs', 'u8ou2dov', 'bhpozons', '4czzsikh', 'y7q19m6t', 'eou34zce',
    ],
    ['s07i6x0m', '7b9pfh2s', 'yxllyzj7'],
  ),
  // prettier-ignore
  ArenaCopy3: oneMinuteRow(
    'ArenaCopy3',
    [
      'd3q2h12h', 'cmd44480', 'kug4uf1l', '7fufhfnw', 'jfuod02m', '3wfwn994', 'dcnwqdww', 'gwup9osx',
      'r6kgas4r', 'lm7th5cr', '3ocuq21e', 'h170jtyv', '0mc38avs', 'mmel11pi', '4whhpgpj',
    ],
    ['t75oz3ib', 'jpox9epx', 'cm26tqel'],
  ),
  // prettier-ignore
  ArenaCopy4: oneMinuteRow(
    'ArenaCopy4',
    [
      '4kdvvobz', 'dqgpq0w4', 'jzu9gnjl', 'u68m4nsu', 'smy2nqnp', 'n8huwu8s', '7ci5qqsk', 'msa0xwu9',
      '07sw7zhv', 'hm8x221h', 'xcjp9gcy', 'hpuhab5x', 'opi8ng4j', 'dketb47j', 'm959n5sz',
    ],
    ['8qs4n9bh', '0i36bot1', 'q7guaduf'],
  ),
};
