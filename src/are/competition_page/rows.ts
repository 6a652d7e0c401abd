// The competition page's routes as rows: what differs between them is their frame, whether check-in
// waits for the user's own application document, the floating button, which entrant documents feed the
// bracket, the bracket's size and every translation key. Everything else is the engine's.
import type { TextKey } from '@/frelm/internationalization';

import type { CompetitionRouteName } from '../competition_routes';

/** A countdown row's three keys: the bar's (empty) label, the text before and the text after. */
export type RowKeys = { readonly button: TextKey; readonly left: TextKey; readonly right: TextKey };

export type FrameKeys = {
  readonly tabs: readonly [overview: TextKey, bracket: TextKey, chat: TextKey];
  readonly rules: TextKey;
  readonly prize: readonly [title: TextKey, hint: TextKey];
  readonly place: readonly [title: TextKey, hint: TextKey];
  readonly live: readonly [title: TextKey, hint: TextKey];
  readonly schedule: readonly [title: TextKey, hint: TextKey];
  readonly format: TextKey;
  readonly players: readonly [title: TextKey, hint: TextKey];
};

export type ActionKeys = {
  readonly entryClosed: TextKey;
  readonly apply: TextKey;
  readonly inProgress: TextKey;
  /** Counts down to the start; a tap checks in. */
  readonly closing: RowKeys;
  /** Counts down to the entry end, for applicants. */
  readonly checkInCountdown: RowKeys;
  /** Frame A's second countdown to the entry end, drawn over the first. */
  readonly checkInCountdown2?: RowKeys;
  /** Counts down to the entry start; a tap opens the entry application. */
  readonly entryStart: RowKeys;
  /** Counts down to the entry end, for everyone else; its own row under the stack. */
  readonly deadline: RowKeys;
};

/**
 * Frame A stacks ten items with the check-in inside the application gate; frames B and C share one
 * item table (check-in button and closing row as items of their own) and differ only in the
 * floating button.
 */
export type Frame = 'A' | 'BC';

export type CompetitionRow = {
  readonly route: CompetitionRouteName;
  readonly frame: Frame;
  /** Check-in is offered only while the user's own application document for it exists. */
  readonly gate: boolean;
  readonly fab: 'add' | 'replay' | null;
  /** `listed`: only entrant documents whose `playerRef` is in `arenaplayer` (all while it is empty). */
  readonly entrants: 'all' | 'listed';
  readonly size: 4 | 8 | 16 | 32 | 64;
  readonly keys: { readonly frame: FrameKeys; readonly action: ActionKeys };
};

const row = (button: TextKey, left: TextKey, right: TextKey): RowKeys => ({ button, left, right });

type Flags = Pick<CompetitionRow, 'frame' | 'gate' | 'fab' | 'entrants' | 'size'>;
const frameA = (
  size: CompetitionRow['size'],
  entrants: CompetitionRow['entrants'],
  fab: CompetitionRow['fab'],
): Flags => ({ frame: 'A', gate: true, fab, entrants, size });
// Frames B and C check in through frame A's one write, entrant document included, only without
// waiting for the user's own application: the entrant document can be written only in the commit
// that admits the player, and a player counted without one would stand in no bracket slot, so no
// result could ever be recorded for them. Its id is the player's, so a player has one.
const frameBC = (size: CompetitionRow['size'], fab: CompetitionRow['fab']): Flags => ({
  frame: 'BC',
  gate: false,
  fab,
  entrants: 'listed',
  size,
});

export const competitionRows: { readonly [R in CompetitionRouteName]: CompetitionRow } = {
  Arena4: {
    route: 'Arena4',
    ...frameA(4, 'all', 'add'),
    keys: {
      frame: {
        tabs: ['suqt7kti', '61staq5k', 's61qcmgt'],
        rules: 'v7cjlcb1',
        prize: ['nzmy9xq1', '7yaa9a8u'],
        place: ['yp2tk7c1', 'uj8kwu1y'],
        live: ['1nqxegbq', '7sb29ors'],
        schedule: ['zo9z9esc', 'hrml9zq3'],
        format: '3l52dy3a',
        players: ['bz580rt7', 'n95f2zd9'],
      },
      action: {
        entryClosed: 'z8o71t09',
        apply: 'gpo7gcky',
        inProgress: 'eeveheit',
        closing: row('obx1via2', '38lhr49p', 'ixdi5znj'),
        checkInCountdown: row('luep67sr', 'qyik3lan', '5o3ev98c'),
        entryStart: row('sdwnlyof', '9ap22lfp', 'jzwlqfuq'),
        checkInCountdown2: row('obsq57dm', 'm3xafpx9', 'ff69juon'),
        deadline: row('od9t1s3q', 'cuwncpfp', '8tjdpws4'),
      },
    },
  },
  Arena4Copy: {
    route: 'Arena4Copy',
    ...frameBC(4, 'add'),
    keys: {
      frame: {
        tabs: ['ymmd8873', '2k6g9fap', 'oo96xh75'],
        rules: 'ong3uw8a',
        prize: ['tu32k2wy', 'v20dy6iu'],
        place: ['7mascw9h', 'hp7alfiw'],
        live: ['k6s2zt7a', 'a86g5957'],
        schedule: ['yd08rlzj', 'wgcet89i'],
        format: 'p9sb4v1x',
        players: ['4o9v1xcc', 'brqcp507'],
      },
      action: {
        entryClosed: '2twm3s48',
        apply: 'nbjbuq0c',
        inProgress: 'u79netuo',
        closing: row('sinbst6i', 'uyjuwmul', 'ci84wygv'),
        checkInCountdown: row('uetxuqoz', '72h77xfy', 'jet24z5z'),
        entryStart: row('vk0fzush', 'gwo965v7', 'gxk5c20g'),
        deadline: row('vmaex5zi', '7ladwkhv', 'kewscivc'),
      },
    },
  },
  Arena: {
    route: 'Arena',
    ...frameBC(4, null),
    keys: {
      frame: {
        tabs: ['zd6juv6c', '05iihpag', 'iimwdk72'],
        rules: '0q241pvp',
        prize: ['rfwc3ytl', '1i38cef8'],
        place: ['1caxwj3s', '2gyhydbk'],
        live: ['a8z45odd', 'x8yxallo'],
        schedule: ['16pbi375', '6hgnizj1'],
        format: '9yvo6hcs',
        players: ['e184y091', 'pxeqtgzv'],
      },
      action: {
        entryClosed: 'ftfarckm',
        apply: '0u9d4lkz',
        inProgress: 'iijeemgr',
        closing: row('qxlxd9lu', 'tmhcz9us', '33bamcr2'),
        checkInCountdown: row('p7equie3', 'ic6nsjzk', 'm79tponh'),
        entryStart: row('khl04mqm', '1l6ms12r', 'ne2lxea0'),
        deadline: row('0r0lpr5y', 'g0eoxjvv', '2fpofhkk'),
      },
    },
  },
  Arena8: {
    route: 'Arena8',
    ...frameA(8, 'all', 'add'),
    keys: {
      frame: {
        tabs: ['7pfym9xt', 'f0u0ky1o', '6mn0onbr'],
        rules: '2merpiqo',
        prize: ['q0ktaxkn', 'xfx1w571'],
        place: ['p7z5b0qj', '0ezsn2w6'],
        live: ['rncyz46m', 'slwqbo5h'],
        schedule: ['4ot46i57', 'rapw8vs9'],
        format: '8z42r935',
        players: ['6v2iaybs', 'fitt2zby'],
      },
      action: {
        entryClosed: 'enwtwwr2',
        apply: '7na6jfya',
        inProgress: 'uxizgbxx',
        closing: row('g2leyfjj', 'gplnrjjn', 'z5lku8dk'),
        checkInCountdown: row('zq88mqql', 'knxb5zst', '9fqbckah'),
        entryStart: row('a1x3j8dx', 'h8s0fzqa', 'cbm226ka'),
        checkInCountdown2: row('2a73ty3y', '3hkaeb4d', '806jcpph'),
        deadline: row('kx6sn9un', '1xticige', 'redgozzn'),
      },
    },
  },
  Arena8last: {
    route: 'Arena8last',
    ...frameBC(8, 'add'),
    keys: {
      frame: {
        tabs: ['omr1eo1a', 'hwiguhmk', 'ouxxabdn'],
        rules: 'kh81qkxu',
        prize: ['f0mdkv49', '2qb7u4lq'],
        place: ['rj7j95er', 'eu01n3hh'],
        live: ['m7gb9xzb', '6pqpji3g'],
        schedule: ['sowwai32', '1b5sic2o'],
        format: 'ir7h9khr',
        players: ['1tst40bh', 'm5up80if'],
      },
      action: {
        entryClosed: '3bi3pf55',
        apply: 'zbmhi5rt',
        inProgress: 'egeigqo6',
        closing: row('rk3oz5ad', 'scv2nvax', 'f9zebiah'),
        checkInCountdown: row('yhsk3r3v', '4zgjxl2b', 'ze4xbqw5'),
        entryStart: row('axy7ygai', 'vwrb2rd7', 'kkjwy22g'),
        deadline: row('zjrpqlbn', '4cmqftpb', 'g76m28bo'),
      },
    },
  },
  Arena8second: {
    route: 'Arena8second',
    ...frameBC(8, null),
    keys: {
      frame: {
        tabs: ['o6am102v', 'xsm0dy25', 'ivia1rnl'],
        rules: 'k5g83mzf',
        prize: ['fz0ij4l9', '3lb4s4ag'],
        place: ['a40lcebf', 'lzrc9d3k'],
        live: ['bks5awr8', 'u4irmcci'],
        schedule: ['g3jwy7d8', 'una9ghg0'],
        format: '1hx0zthb',
        players: ['ckyxtzjk', 'k1if7q7d'],
      },
      action: {
        entryClosed: 'wijjxm5b',
        apply: 'gb2lpov3',
        inProgress: 'ned7z15i',
        closing: row('ytnuxok6', '0jfwkpf6', 'brs6hkm8'),
        checkInCountdown: row('7adjn0ao', 'weua9m5e', 'r9gqlj1z'),
        entryStart: row('gldsk2bp', 'qgt7le8e', 'lsjhjjl1'),
        deadline: row('viv3ec24', 'yxejy544', 'au8hkmld'),
      },
    },
  },
  Arena16: {
    route: 'Arena16',
    ...frameA(16, 'listed', 'replay'),
    keys: {
      frame: {
        tabs: ['hphdo73i', '1zg9cevc', 'bss28mlr'],
        rules: 'jqyhbrqv',
        prize: ['rid1o84o', 'n1rooeai'],
        place: ['4b2rxlzp', 'd8ap0owu'],
        live: ['ll3xcviu', '8aojw0fr'],
        schedule: ['6omgrpcp', 'l468mnvf'],
        format: 'bx620nci',
        players: ['3lwrzf7p', 'eu70bprn'],
      },
      action: {
        entryClosed: '418putuk',
        apply: 'dl11rjkb',
        inProgress: 'oxlplea0',
        closing: row('14aksbed', 'zz08i2ge', 'yram53bx'),
        checkInCountdown: row('a20wl51l', 'ju890a7q', 'cx3m2gg3'),
        entryStart: row('9073cqic', 'xgkja0vr', '53y6tid5'),
        checkInCountdown2: row('o7gax7zr', '969n27kc', '32lp3ku2'),
        deadline: row('oqs3td0s', 'f1208hwp', '0x71k3z5'),
      },
    },
  },
  Arena16Copy: {
    route: 'Arena16Copy',
    ...frameA(16, 'listed', 'replay'),
    keys: {
      frame: {
        tabs: ['8mr0i7aa', '03cecjxm', 't2fww83a'],
        rules: 'srzd50jp',
        prize: ['jzc7ujy1', 'ii9jmfyg'],
        place: ['vsa3giug', 'ydhbyskk'],
        live: ['9icnl0v4', '1efgkbdz'],
        schedule: ['vf4qw5aw', '658fb7ky'],
        format: '9ykbjxgu',
        players: ['s2abeihd', 'fuf3ogpd'],
      },
      action: {
        entryClosed: 'eo4pc4f3',
        apply: 'iebr9vke',
        inProgress: 'kdizp9h4',
        closing: row('8pxvkr2c', 'mt3up97o', 'nuaeuxqz'),
        checkInCountdown: row('oml8scsi', 'e718qntq', '5papjfll'),
        entryStart: row('ig39j5ys', 'dihy6uwl', 'ro4hr4z9'),
        checkInCountdown2: row('oxxrzp5j', 'i9tae0jc', 'm3pjdmv9'),
        deadline: row('kk335or0', '5hpgp2zy', 'hj8fmptv'),
      },
    },
  },
  Arena32: {
    route: 'Arena32',
    ...frameA(32, 'all', 'replay'),
    keys: {
      frame: {
        tabs: ['e6rdc5zo', '5t2oxbga', 'r7s52r04'],
        rules: 'wkd6vdgr',
        prize: ['v8d386fq', '0urnp4km'],
        place: ['hjavx9xx', 'jeuov0n1'],
        live: ['f4rfjnuo', '6t80qoc8'],
        schedule: ['3zbsr0f9', 'szgd8lho'],
        format: 'jnj0jnff',
        players: ['to9c8awq', '6k8wo5p0'],
      },
      action: {
        entryClosed: 'x3qfdeea',
        apply: '9t79l0o2',
        inProgress: 'g1uo4ile',
        closing: row('23nhjb72', 'kkv3h8oo', '5gj08y1j'),
        checkInCountdown: row('m2qsjfni', 'jblqtc6e', 'tcvcw4cp'),
        entryStart: row('67wc4xge', 'yaqwv6tw', 'th8j3bkf'),
        checkInCountdown2: row('cjevr60y', 't86vvgc6', 'sl9xk0of'),
        deadline: row('n62iqi01', '8tf201yz', 'b2txtw7w'),
      },
    },
  },
  Arena32Copy: {
    route: 'Arena32Copy',
    ...frameA(32, 'all', 'replay'),
    keys: {
      frame: {
        tabs: ['4x3tonn5', 'nuqcsmbb', 'zk4rxfra'],
        rules: '4sipmxwo',
        prize: ['iazmdxbf', 'icjtrijl'],
        place: ['17lr58lt', 'm8go0p4o'],
        live: ['jb36yx29', 'yrgqj8z6'],
        schedule: ['37a4u4dc', '6fjrwmd2'],
        format: 'gv58bjuf',
        players: ['t1geysog', 'wwo1gsg8'],
      },
      action: {
        entryClosed: 'ro22ncsa',
        apply: 's4hjv95m',
        inProgress: 'pexzngtz',
        closing: row('cygmf8vn', 'sp51dlim', '80g9a4qg'),
        checkInCountdown: row('em3mhy08', '3v1av44g', 't37872o0'),
        entryStart: row('ys68hzwf', 'sfm11vqc', 'kp3yw493'),
        checkInCountdown2: row('xf9ltv5a', 'pieemtdo', 'oqdb2x4y'),
        deadline: row('byr2chau', '8e4u9arf', 'i4kjbcci'),
      },
    },
  },
  Arena64: {
    route: 'Arena64',
    ...frameA(64, 'all', 'replay'),
    keys: {
      frame: {
        tabs: ['jasentjq', '8mu0d4oh', 'ocoxzxdb'],
        rules: 'jrrj1mu9',
        prize: ['2njk65yw', '0i4lnt6i'],
        place: ['vnuiznsm', 'wwfk9oy6'],
        live: ['w1rmzhgi', '94z19vz6'],
        schedule: ['9emnuxi9', 'bqb0753w'],
        format: 'f2w7wpoa',
        players: ['seh483gc', 'bhj3siyl'],
      },
      action: {
        entryClosed: '3ni0qvzi',
        apply: 'aj081sax',
        inProgress: '1hmevnzk',
        closing: row('djk6rf7y', 'vpx5x51j', '45etharx'),
        checkInCountdown: row('9ys0ls86', '816zfc72', '4ke1pa5d'),
        entryStart: row('hmspb3hd', 'qxhdcgi1', 'bjzuosge'),
        checkInCountdown2: row('wq97b5nz', '79co2a4t', 'wy2nzncu'),
        deadline: row('443mgzbp', 'hw62nghl', 'ibysu22v'),
      },
    },
  },
  Arena64Copy: {
    route: 'Arena64Copy',
    ...frameA(64, 'all', 'replay'),
    keys: {
      frame: {
        tabs: ['h88m60gz', 'd9iwrtw0', '9hf82hrt'],
        rules: 'gbmih02m',
        prize: ['bte803jq', '5aovik7h'],
        place: ['3sbz06lc', 'crr9muar'],
        live: ['yd90gxfa', 'bpi54s2q'],
        schedule: ['2hxcin4s', '1r6ps81z'],
        format: 'g4vxluc3',
        players: ['cktxykuq', 'xg2lmiak'],
      },
      action: {
        entryClosed: '4y1q2nov',
        apply: 'q5eimnz8',
        inProgress: '52gt1njh',
        closing: row('rezpoj90', 'q21bbpdn', 'er3f2klk'),
        checkInCountdown: row('069329en', 'bm335h8i', 'wdqexzxc'),
        entryStart: row('7lba1xua', 'qfxahaoc', 'k4xsiy0b'),
        checkInCountdown2: row('mr1gja5x', '13l5nolq', 'v7p8mo8u'),
        deadline: row('o41nbleq', 'l56mvelf', 'uuxj3i51'),
      },
    },
  },
};
