// The menu hub's nine tiles in grid order (three rows of three): label, icon and what a tap does.
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TextKey } from '@/frelm/internationalization';
import type { RouteWithoutArgs } from '@/frelm/nav/nav';

export type TileIcon =
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'fontAwesome5'; name: ComponentProps<typeof FontAwesome5>['name'] };

type TileAction =
  | { push: RouteWithoutArgs }
  /** The in-development sheet, or the one whose button leads to the multiplayer page. */
  | { sheet: 'NopalCopyWidget' | 'NopalCopyCopyWidget' };

export type InforTile = { id: string; labelKey: TextKey; icon: TileIcon; action: TileAction };

export const inforTiles: readonly InforTile[] = [
  {
    id: 'profile',
    labelKey: 'wvpr3p12',
    icon: { family: 'material', name: 'person' },
    // The own profile page always shows the signed-in user; no record is passed.
    action: { push: 'meCopy' },
  },
  {
    id: 'mission',
    labelKey: '2mlx23b3',
    icon: { family: 'fontAwesome5', name: 'scroll' },
    action: { push: 'missions' },
  },
  {
    id: 'notification',
    labelKey: '0g0wjyyr',
    icon: { family: 'material', name: 'mail' },
    action: { push: 'notification' },
  },
  {
    id: 'ranking',
    labelKey: 'txtb3vgz',
    icon: { family: 'material', name: 'flag' },
    action: { sheet: 'NopalCopyWidget' },
  },
  {
    id: 'shop',
    labelKey: 'ty32yssf',
    icon: { family: 'material', name: 'shopping-cart' },
    action: { push: 'shopCopy' },
  },
  {
    id: 'guide',
    labelKey: 'lkc58fwu',
    icon: { family: 'material', name: 'question-mark' },
    action: { sheet: 'NopalCopyWidget' },
  },
  {
    id: 'multiplay',
    labelKey: 'yvh7htov',
    icon: { family: 'material', name: 'public' },
    action: { sheet: 'NopalCopyCopyWidget' },
  },
  {
    id: 'vip',
    labelKey: 'jilzxnev',
    icon: { family: 'material', name: 'diamond' },
    action: { push: 'bbOnboarding01Copy' },
  },
  {
    id: 'credits',
    labelKey: 'vdpwv1f8',
    icon: { family: 'material', name: 'thumb-up' },
    action: { push: 'gratefulpeople' },
  },
];
