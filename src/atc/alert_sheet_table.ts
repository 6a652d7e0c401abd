// The thirteen alert sheets: one layout (alert_sheet.tsx), one row each. Keys are translation keys.
import type { TextKey } from '@/frelm/internationalization';
import type { RouteWithoutArgs } from '@/frelm/nav/nav';

type AlertSheetIcon = 'error' | 'winkHeart' | 'brokenHeart' | 'checkCircle';

export type AlertSheetConfig = {
  icon: AlertSheetIcon;
  titleKey: TextKey;
  messageKey: TextKey;
  buttonKey: TextKey;
  // Title size when it differs from the layout's 22.
  titleSize?: number;
  // The card fades from the theme's postB at the top to this colour at the bottom.
  gradientTo?: string;
  // The button closes the sheet, except where it pushes a route and leaves the sheet beneath it.
  push?: RouteWithoutArgs;
};

export const alertSheetTable = {
  AreadyhaveclanWidget: {
    icon: 'error',
    titleKey: 'ccywxerz',
    messageKey: 'nedl6hix',
    buttonKey: '5groyncz',
  },
  Bbb232Widget: {
    icon: 'winkHeart',
    titleKey: 'q5hdyvu9',
    messageKey: 'jyabp4ie',
    buttonKey: '11o16ief',
  },
  ClanifleaWidget: {
    icon: 'error',
    titleKey: '1thor7ku',
    messageKey: 'hwxl2i1d',
    buttonKey: 'mz3qssx5',
  },
  EnnoGoldWidget: {
    icon: 'error',
    titleKey: 's71krkpf',
    messageKey: 'vv9kj4jd',
    buttonKey: 'j59aylck',
  },
  EnnoGoldCopyWidget: {
    icon: 'error',
    titleKey: 'u8l3kpcm',
    messageKey: '5uczv85y',
    buttonKey: 'd2m7tb71',
  },
  FriendrreqsecccesWidget: {
    icon: 'error',
    titleKey: 'kb2hw73w',
    messageKey: 'wfiomfw1',
    buttonKey: '7gzw5ti2',
  },
  FriendrreqsecccesCopyWidget: {
    icon: 'error',
    titleKey: 'nzhtw6ja',
    messageKey: 't9q3q9ty',
    buttonKey: '4w08yueh',
    titleSize: 20,
  },
  // The in-development sheet that the unfinished controls open.
  NopalCopyWidget: {
    icon: 'error',
    titleKey: 'ezti5qp9',
    messageKey: 'oat32kzv',
    buttonKey: '527kandy',
  },
  NopalCopyCopyWidget: {
    icon: 'error',
    titleKey: '7gzsidv7',
    messageKey: 'wdw1pigp',
    buttonKey: 'qnfl3d33',
    push: 'Fsdfd',
  },
  NopalCopyCopyCopyCopyWidget: {
    icon: 'error',
    titleKey: 'dekc9mny',
    messageKey: 'yyj4dvvm',
    buttonKey: '7j7cq3aw',
  },
  SucessfollowWidget: {
    icon: 'winkHeart',
    titleKey: 'eenrtvy5',
    messageKey: '6x3pqgi5',
    buttonKey: 'xlwnsc74',
  },
  SucessfollowCopyWidget: {
    icon: 'brokenHeart',
    titleKey: 'acwvb8sv',
    messageKey: 'n2ytjmb6',
    buttonKey: '8wrr4tzc',
  },
  SucessfollowCopyCopyWidget: {
    icon: 'checkCircle',
    titleKey: '51awiv4p',
    messageKey: 'diq9btn2',
    buttonKey: '9n6f6djr',
    gradientTo: '#236174',
  },
} as const satisfies Record<string, AlertSheetConfig>;

export type AlertSheetName = keyof typeof alertSheetTable;
