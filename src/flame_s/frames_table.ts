// The nine profile frames of the shop, in catalogue order: the catalogue card and the detail page of
// each. Names, prices and texts are translation keys (prices are texts: every language writes its own
// form). Nothing here is sold: "Buy Now" opens the in-development sheet.
import type { ImageSourcePropType } from 'react-native';

import { palette } from '@/frelm/frelm_theme';
import type { TextKey } from '@/frelm/internationalization';
import type { RouteName } from '@/frelm/nav/nav';

export type PriceTier = '200,000' | '150,000' | '100,000';

export const priceTiers: Readonly<
  Record<PriceTier, { stars: number; card: [string, string]; badge: [string, string] }>
> = {
  '200,000': { stars: 3, card: [palette.skyBlue, '#8A2BE2'], badge: ['#8A2BE2', palette.skyBlue] },
  '150,000': { stars: 2, card: ['#FF6347', '#FFD700'], badge: ['#FFD700', '#FF6347'] },
  '100,000': { stars: 1, card: ['#4B0082', '#222533'], badge: ['#228B22', '#4B0082'] },
};

export type FrameRoute =
  | 'FrameFlame'
  | 'mechalord'
  | 'Catframe'
  | 'Nightmare'
  | 'badboy'
  | 'glitchC'
  | 'CeramicbowlmadebyZirudo'
  | 'Pixel-Emerald'
  | 'Pixel-Neon';

type FrameDetail = {
  titleKey: TextKey;
  titleSize?: number;
  nameKey: TextKey;
  nameSize?: number;
  producerKey: TextKey;
  gradeKey: TextKey;
  stars: number;
  /** Absent: the page shows an empty line where the description stands. */
  descriptionKey?: TextKey;
  descriptionSize?: number;
  descriptionAlign: 'center' | 'left';
  picture: ImageSourcePropType;
  pictureSize: number;
  buyKey: TextKey;
};

export type FrameRow = {
  route: FrameRoute & RouteName;
  catalogue: {
    nameKey: TextKey;
    priceKey: TextKey;
    tier: PriceTier;
    picture: ImageSourcePropType;
  };
  detail: FrameDetail;
};

const flame = require('../../assets/images/1705333148066.png');
const flameCard = require('../../assets/images/1705333148066_(1).png');
const nightmare = require('../../assets/images/1705343865150.png');
const pixelEmerald = require('../../assets/images/1708484292608.png');
const pixelNeon = require('../../assets/images/1708484312337.png');
const ceramicBowl = require('../../assets/images/1708679757235.png');
const catFrame = require('../../assets/images/1708681455224.png');
const glitchC = require('../../assets/images/1710381099138.png');
const mechaLord = require('../../assets/images/1710381739144.png');
const badBoy = require('../../assets/images/1710463548530.png');

export const frames: readonly FrameRow[] = [
  {
    route: 'FrameFlame',
    catalogue: { nameKey: '1bf99a58', priceKey: 's55y4v3p', tier: '200,000', picture: flameCard },
    detail: {
      titleKey: 'j00nllwv',
      nameKey: 'wedle23i',
      producerKey: '8j1cb4nc',
      gradeKey: 'qccgs5eo',
      stars: 3,
      descriptionKey: 'k6rm9iya',
      descriptionSize: 13,
      descriptionAlign: 'left',
      picture: flame,
      pictureSize: 350,
      buyKey: '2xup879v',
    },
  },
  {
    route: 'mechalord',
    catalogue: { nameKey: 'zvqc92z6', priceKey: 'mh74pzds', tier: '200,000', picture: mechaLord },
    detail: {
      titleKey: '7ivacm5v',
      nameKey: '02es4oty',
      producerKey: 'bfu66qsy',
      gradeKey: 'lumzq1p8',
      stars: 3,
      descriptionKey: 'qfl6xxvy',
      descriptionAlign: 'center',
      picture: mechaLord,
      pictureSize: 350,
      buyKey: 'za3rult5',
    },
  },
  {
    route: 'Catframe',
    catalogue: { nameKey: '3cf5uj5g', priceKey: 'bz32z8ky', tier: '200,000', picture: catFrame },
    detail: {
      titleKey: 'he64rd3w',
      nameKey: '9dg6d8fb',
      producerKey: 'viarwau8',
      gradeKey: 'ro57ptjz',
      stars: 3,
      descriptionKey: '16e15161',
      descriptionAlign: 'left',
      picture: catFrame,
      pictureSize: 350,
      buyKey: 'kudw6yzi',
    },
  },
  {
    route: 'Nightmare',
    catalogue: { nameKey: 'fvc0dfm4', priceKey: 'c26xbauy', tier: '150,000', picture: nightmare },
    detail: {
      titleKey: 'ppu4pki1',
      nameKey: '3htfsfr1',
      producerKey: 'cn3176fi',
      gradeKey: 'jh9sxeb2',
      stars: 2,
      descriptionKey: '211uhuub',
      descriptionSize: 13,
      descriptionAlign: 'left',
      picture: nightmare,
      pictureSize: 350,
      buyKey: 'cl1hi10o',
    },
  },
  {
    route: 'badboy',
    catalogue: { nameKey: 'zvsnscfi', priceKey: '6ps742xm', tier: '150,000', picture: badBoy },
    detail: {
      titleKey: '7kzmaoz4',
      nameKey: 'iz9r5fm2',
      producerKey: 'khh7ep7m',
      gradeKey: '83ak2xam',
      stars: 2,
      descriptionKey: 'aolgbhvn',
      descriptionAlign: 'left',
      picture: badBoy,
      pictureSize: 350,
      buyKey: 'wiuj8b4t',
    },
  },
  {
    route: 'glitchC',
    catalogue: { nameKey: 'z8atbuyk', priceKey: '92s8ejit', tier: '150,000', picture: glitchC },
    detail: {
      titleKey: '3omz8yd7',
      nameKey: '80a9yhac',
      producerKey: 'anfgl54c',
      gradeKey: 'pj303mmn',
      stars: 2,
      descriptionAlign: 'center',
      picture: glitchC,
      pictureSize: 350,
      buyKey: 'rkpv9r6a',
    },
  },
  {
    route: 'CeramicbowlmadebyZirudo',
    catalogue: { nameKey: '4fkepwjb', priceKey: 'nvivor7y', tier: '150,000', picture: ceramicBowl },
    detail: {
      titleKey: 'k1gasxo5',
      titleSize: 20,
      nameKey: 'ojyuludr',
      nameSize: 24,
      producerKey: 'l2c8rga8',
      gradeKey: 'b7xljtq9',
      stars: 2,
      descriptionKey: 'pn1mm0jp',
      descriptionSize: 13,
      descriptionAlign: 'left',
      picture: ceramicBowl,
      pictureSize: 350,
      buyKey: 'asqgk3b5',
    },
  },
  {
    route: 'Pixel-Emerald',
    catalogue: {
      nameKey: 'jmducu0s',
      priceKey: 'ajnzggz5',
      tier: '100,000',
      picture: pixelEmerald,
    },
    detail: {
      titleKey: 'hv3k9wqb',
      nameKey: 'qzk7vzlc',
      producerKey: 'jmsmdvcr',
      gradeKey: '37qbj9c0',
      stars: 1,
      descriptionKey: 'ab6y50a5',
      descriptionAlign: 'left',
      picture: pixelEmerald,
      pictureSize: 310,
      buyKey: '1c4fdopq',
    },
  },
  {
    route: 'Pixel-Neon',
    catalogue: { nameKey: 'lg4g1db6', priceKey: 'qxuljo6i', tier: '100,000', picture: pixelNeon },
    detail: {
      titleKey: 'sb313hgb',
      nameKey: 'q1v2peek',
      producerKey: 'n5to1ikd',
      gradeKey: 'ilpltq2k',
      stars: 1,
      descriptionKey: 'g7trd9z8',
      descriptionAlign: 'left',
      picture: pixelNeon,
      pictureSize: 310,
      buyKey: 'ec60lmtg',
    },
  },
];

export function frameOf(route: FrameRoute): FrameRow {
  const row = frames.find((f) => f.route === route);
  if (!row) throw new Error(`No frame for route ${route}`);
  return row;
}
