// The older competition page designs as rows: their keys, the height of their tab area, their action
// area, the frozen countdown's time and their drawing. Everything else is the older page engine's.
import type { FrameKeys } from '@/are/competition_page';

import { olderDrawings, type OlderRouteName } from './drawings';
import type { Drawing } from './drawing_layout';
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
function smallPictureArea(top: string, timer: string, bottom: string): OlderActionArea {
  const apply = (id: string, key: string): OlderItem => ({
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

export const olderRows: { readonly [R in OlderRouteName]: OlderRow } = {
  ArenaCopy7: {
    route: 'ArenaCopy7',
    keys: {
      tabs: ['6rlcw7bd', '6ce2l3gp', '6r0xbs5c'],
      rules: 'qhhdskg3',
      prize: ['sqisgs9k', 'giyfkow4'],
      place: ['s0wz9no9', 'mgya4llx'],
      live: ['gjytr041', 'i65gpady'],
      schedule: ['3hhwffpz', 'd3lxlxaf'],
      format: '34my5ffu',
      players: ['mv4si4u0', 'ih05pzhw'],
    },
    tabAreaHeight: 5300,
    action: arenaCopy7Area,
    countdownMs: 30 * ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy7,
    background: 'blue',
  },
  ArenaCopy5: {
    route: 'ArenaCopy5',
    keys: {
      tabs: ['5zsvfb4d', 'plazettd', 'mp3aobv5'],
      rules: 'j1luh8c8',
      prize: ['6xyer4kh', 's8d9nce9'],
      place: ['wxtymfpn', 'ul5t7r3t'],
      live: ['0anqb62v', '8l5s7rmo'],
      schedule: ['a8q5gtvw', 's7cqo1ed'],
      format: '5b3pgfzl',
      players: ['ygwm66f4', 'ak0tjrez'],
    },
    tabAreaHeight: 5300,
    action: smallPictureArea('tidn9q95', 'kesj21ec', 'ghoszfro'),
    countdownMs: ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy5,
    background: 'blue',
  },
  ArenaCopy2: {
    route: 'ArenaCopy2',
    keys: {
      tabs: ['w2a5f8r1', 'xwygu9sc', '9kc5bpeo'],
      rules: '3q3tzd7v',
      prize: ['87er9han', 'a9gzsmbo'],
      place: ['41zxfst6', 'hq3k4ob0'],
      live: ['3n379zo5', 'hz7hufrs'],
      schedule: ['u8ou2dov', 'bhpozons'],
      format: '4czzsikh',
      players: ['y7q19m6t', 'eou34zce'],
    },
    tabAreaHeight: 1300,
    action: smallPictureArea('s07i6x0m', '7b9pfh2s', 'yxllyzj7'),
    countdownMs: ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy2,
    background: 'plain',
  },
  ArenaCopy3: {
    route: 'ArenaCopy3',
    keys: {
      tabs: ['d3q2h12h', 'cmd44480', 'kug4uf1l'],
      rules: '7fufhfnw',
      prize: ['jfuod02m', '3wfwn994'],
      place: ['dcnwqdww', 'gwup9osx'],
      live: ['r6kgas4r', 'lm7th5cr'],
      schedule: ['3ocuq21e', 'h170jtyv'],
      format: '0mc38avs',
      players: ['mmel11pi', '4whhpgpj'],
    },
    tabAreaHeight: 1300,
    action: smallPictureArea('t75oz3ib', 'jpox9epx', 'cm26tqel'),
    countdownMs: ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy3,
    background: 'plain',
  },
  ArenaCopy4: {
    route: 'ArenaCopy4',
    keys: {
      tabs: ['4kdvvobz', 'dqgpq0w4', 'jzu9gnjl'],
      rules: 'u68m4nsu',
      prize: ['smy2nqnp', 'n8huwu8s'],
      place: ['7ci5qqsk', 'msa0xwu9'],
      live: ['07sw7zhv', 'hm8x221h'],
      schedule: ['xcjp9gcy', 'hpuhab5x'],
      format: 'opi8ng4j',
      players: ['dketb47j', 'm959n5sz'],
    },
    tabAreaHeight: 1300,
    action: smallPictureArea('8qs4n9bh', '0i36bot1', 'q7guaduf'),
    countdownMs: ONE_MINUTE,
    drawing: olderDrawings.ArenaCopy4,
    background: 'plain',
  },
};
