// The creation form and its twin differ only in their text keys.
import type { TextKey } from '@/frelm/internationalization';

import { ArenaMakeCopyModel, ArenaMakeModel } from './arena_make_model';
import type { DateBox } from './creation_checks';

export type ArenaMakeRow = {
  readonly route: 'ArenaMake' | 'ArenaMakeCopy';
  readonly model: typeof ArenaMakeModel;
  readonly keys: {
    readonly create: TextKey;
    readonly preview: TextKey;
    readonly cover: TextKey;
    readonly nameHint: TextKey;
    readonly eventHint: TextKey;
    readonly rulesHint: TextKey;
    readonly trophy: TextKey;
    readonly rewardHint: TextKey;
    readonly liveLinkHint: TextKey;
    readonly dateLabels: Readonly<Record<DateBox, TextKey>>;
    readonly checkInHeading: TextKey;
    readonly checkInHelp: TextKey;
    readonly sizeHeading: TextKey;
    readonly sizes: readonly TextKey[];
  };
};

export const arenaMakeRows: Record<ArenaMakeRow['route'], ArenaMakeRow> = {
  ArenaMake: {
    route: 'ArenaMake',
    model: ArenaMakeModel,
    keys: {
      create: 'h3eimvxf',
      preview: '5hc34hy7',
      cover: '02rofdef',
      nameHint: 'ehj2k5yh',
      eventHint: 'yh6x2t3e',
      rulesHint: 'q4i0gl2o',
      trophy: 'eiha6q67',
      rewardHint: '3xw80304',
      liveLinkHint: 'fve72h0u',
      dateLabels: {
        competitionStart: 'uqr3ma6c',
        competitionEnd: 'wlvg5mug',
        entryStart: 'ijl16frq',
        entryEnd: 'wplj1lg0',
      },
      checkInHeading: 'nf2519be',
      checkInHelp: 'nxoucmt5',
      sizeHeading: 'b3ui876r',
      sizes: ['v9zgci2v', 'v0glci5b', 'tvz6nsuu', 'k2k3lnxz', '6tlvca5j'],
    },
  },
  ArenaMakeCopy: {
    route: 'ArenaMakeCopy',
    model: ArenaMakeCopyModel,
    keys: {
      create: '14a7otm8',
      preview: '45t332h8',
      cover: 'gy41guih',
      nameHint: '7vhvhj4h',
      eventHint: '4ktqw5h0',
      rulesHint: '6v63b0qu',
      trophy: 'z7iuluxi',
      rewardHint: '3cmfkgsx',
      liveLinkHint: 'icnwgsza',
      dateLabels: {
        competitionStart: '9xjwbj3g',
        competitionEnd: 'rbuqjyyq',
        entryStart: 'toep4c9u',
        entryEnd: 'b2hy8rnh',
      },
      checkInHeading: 'dih5dzig',
      checkInHelp: 'tjwyzif0',
      sizeHeading: 'ubo1zq9t',
      sizes: ['cxh43qr9', '9hgo23bu', 'umd5bpyp', '0g9krnsd', 'md9afhtr'],
    },
  },
};
