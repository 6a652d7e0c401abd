// The three VIP tiers: the overview's card and the tier page of each. Texts are translation keys.
import type { VipTierBadgeName } from '@/components/vip_tier_badge';
import { palette, type ColorName } from '@/frelm/frelm_theme';
import type { TextKey } from '@/frelm/internationalization';
import type { RouteName } from '@/frelm/nav/nav';

export type VipTierRoute = 'Vvv' | 'Vipp1CopyCopy' | 'Vipp1Copy';

/** The tiers' own colours, the same in both themes; the item page's tier cards show them too. */
export const tierColors = {
  vipPink: '#F88CF8',
  vipPlusGold: '#DAA520',
  vipPlusAmber: '#FFAA00',
  vipPlusNight: '#041C24',
  mvpRed: '#8B0000',
  mvpBrick: '#C24641',
  mvpFlame: '#FF1A1A',
} as const;

/** A colour: a fixed value, or a colour of the theme by name. */
export type Paint = string | { theme: ColorName };

export type VipTier = {
  route: VipTierRoute & RouteName;
  card: {
    titleKey: TextKey;
    subtitleKey: TextKey;
    /** From the top-end corner to the bottom-start corner. */
    gradient: readonly [Paint, Paint];
    titleColor: Paint;
    subtitleColor: Paint;
  };
  page: {
    titleKey: TextKey;
    backdrop: readonly [string, string, string];
    productKey: TextKey;
    badge: VipTierBadgeName;
    iconColor: string;
    captionKey: TextKey;
    /** Only the VIP page offers "Buy Now". */
    buyKey?: TextKey;
  };
};

export const vipTiers: readonly VipTier[] = [
  {
    route: 'Vvv',
    card: {
      titleKey: 'rssoqs0b',
      subtitleKey: 'm13d4o3h',
      gradient: [tierColors.vipPink, { theme: 'secondaryBackground' }],
      titleColor: { theme: 'alternate' },
      subtitleColor: palette.white,
    },
    page: {
      titleKey: '41757lir',
      backdrop: ['#2E0E55', '#5B3291', '#886AA7'],
      productKey: 'ahcbzzqj',
      badge: 'VipWidget',
      iconColor: tierColors.vipPink,
      captionKey: 'hmaa00ta',
      buyKey: 'g895ld6b',
    },
  },
  {
    route: 'Vipp1CopyCopy',
    card: {
      titleKey: '3z79kwid',
      subtitleKey: 'eheyx7lg',
      gradient: [tierColors.vipPlusGold, { theme: 'alternate' }],
      titleColor: { theme: 'text3' },
      subtitleColor: { theme: 'secondaryBackground' },
    },
    page: {
      titleKey: 'pn7mxgx7',
      backdrop: [tierColors.vipPlusAmber, tierColors.vipPlusNight, '#FFFF80'],
      productKey: '9p6ueqao',
      badge: 'VipCopyWidget',
      iconColor: tierColors.vipPlusGold,
      captionKey: '5f3szjr2',
    },
  },
  {
    route: 'Vipp1Copy',
    card: {
      titleKey: 'z3rnufey',
      subtitleKey: 'uhszz6j9',
      gradient: [tierColors.mvpRed, { theme: 'tertiary' }],
      titleColor: { theme: 'text3' },
      subtitleColor: { theme: 'secondaryBackground' },
    },
    page: {
      titleKey: '39t80uq6',
      backdrop: [tierColors.mvpRed, tierColors.mvpBrick, '#E49B79'],
      productKey: 'dbwd3uck',
      badge: 'VipCopyCopyWidget',
      iconColor: tierColors.mvpFlame,
      captionKey: 'qal9bgp9',
    },
  },
];

export function vipTierOf(route: VipTierRoute): VipTier {
  const tier = vipTiers.find((t) => t.route === route);
  if (!tier) throw new Error(`No VIP tier for route ${route}`);
  return tier;
}
