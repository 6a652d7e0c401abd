// The shop's gold and diamond page: four gold offers. The first only opens the in-development sheet;
// the other three open the diamond-to-gold sheets, where the exchange happens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { Dia1Widget, Dia2Widget, Dia3Widget } from '@/components/dia_exchange_sheet';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

import { ShopCard } from '../shop/shop_card';
import { ShopFrame, ShopPageModel } from '../shop/shop_frame';

class GoldanbdModel extends ShopPageModel {}

type GoldOffer = {
  id: string;
  titleKey: TextKey;
  lineKey: TextKey;
  /** Absent: the live-TV badge of the ad offer. */
  picture?: ImageSourcePropType;
  sheet: ComponentType;
};

const goldOffers: readonly GoldOffer[] = [
  { id: 'ads', titleKey: 'nxs6v2qb', lineKey: '0uo2slz3', sheet: NopalCopyWidget },
  {
    id: 'Dia3Widget',
    titleKey: 'pon9yryp',
    lineKey: 'behq9jq1',
    picture: require('../../../assets/images/1701524137953.png'),
    sheet: Dia3Widget,
  },
  {
    id: 'Dia2Widget',
    titleKey: '2z07u090',
    lineKey: 't0natd5b',
    picture: require('../../../assets/images/1701524185625.png'),
    sheet: Dia2Widget,
  },
  {
    id: 'Dia1Widget',
    titleKey: 'k2pag943',
    lineKey: 'gud5uua3',
    picture: require('../../../assets/images/1701524157187.png'),
    sheet: Dia1Widget,
  },
];

const GOLD = ['#F7D154', '#C99A1E'] as const;
const DARK = '#3B2A00';

export function GoldanbdWidget() {
  const model = useModel(GoldanbdModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();

  const open = async (Sheet: ComponentType) => {
    await showModalBottomSheet(() => <Sheet />, { isDismissible: true });
    safeSetState();
  };
  const readex = (fontSize: number, fontWeight?: number) =>
    theme.preset('bodyMedium', { fontSize, fontWeight, color: DARK });

  return (
    <ShopFrame route="goldanbd" selected="GoldDia" titleKey="jzzx11be" model={model} headerScrolls>
      <Text
        style={[
          styles.heading,
          theme.preset('bodyMedium', { fontSize: 16, color: theme.secondaryText }),
        ]}
      >
        {t.getText('0c1s8d9y')}
      </Text>
      <View style={styles.list}>
        {goldOffers.map((offer) => (
          <View key={offer.id}>
            {animateOnPageLoad(
              <ShopCard
                testID={`gold-offer-${offer.id}`}
                colors={GOLD}
                badgeColors={[GOLD[1], GOLD[0]]}
                badge={
                  offer.picture ? (
                    <Image source={offer.picture} style={styles.picture} contentFit="contain" />
                  ) : (
                    <MaterialIcons name="live-tv" size={36} color={DARK} />
                  )
                }
                chevron={{ name: 'arrow-forward-ios', size: 20, color: DARK }}
                onPress={() => void open(offer.sheet)}
              >
                <Text style={readex(15, 600)}>{t.getText(offer.titleKey)}</Text>
                <View style={styles.line}>
                  {offer.picture ? (
                    <MaterialIcons name="diamond" size={16} color={theme.button} />
                  ) : (
                    <MaterialIcons name="tv" size={14} color={DARK} />
                  )}
                  <Text style={[styles.lineText, readex(offer.picture ? 14 : 12)]}>
                    {t.getText(offer.lineKey)}
                  </Text>
                </View>
              </ShopCard>,
              model.animationsMap.cardRise,
            )}
          </View>
        ))}
      </View>
    </ShopFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16 },
  list: { gap: 12, paddingHorizontal: 12 },
  picture: { width: 70, height: 50, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineText: { flexShrink: 1 },
});
