// The shop's main page: placeholder offers, nothing to buy yet.
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { onPageLoad } from '@/frelm/page_animations';

import { ShopFrame, ShopPageModel, springIn } from '../shop/shop_frame';

class ShopCopyModel extends ShopPageModel {
  readonly offerRow = onPageLoad(springIn(41, 0, 1080));
  readonly discountHeading = onPageLoad(springIn(-45, 0, 1230));
}

const offers = [
  { labelKey: 'dfskq4ah', priceKey: 'ta9lvpqb' },
  { labelKey: '10hnd6ho', priceKey: 'ixz1bqx7' },
] as const;

export function ShopCopyWidget() {
  const model = useModel(ShopCopyModel);
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const white = palette.white;
  const readex = (fontSize: number, color: string, fontWeight?: number) =>
    theme.preset('bodyMedium', { fontSize, color, fontWeight });

  return (
    <ShopFrame
      route="shopCopy"
      selected="Main"
      titleKey="k2zpbupw"
      model={model}
      headerScrolls={false}
      tabBarScrolls
    >
      {animateOnPageLoad(
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.offers}>
            {offers.map((offer) => (
              <LinearGradient
                key={offer.labelKey}
                testID={`shop-offer-${offer.labelKey}`}
                colors={[theme.primary, theme.button]}
                start={{ x: 0.67, y: 0 }}
                end={{ x: 0.33, y: 1 }}
                style={styles.offer}
              >
                <Text style={readex(14, white)}>{t.getText(offer.labelKey)}</Text>
                <Text style={readex(16, white)}>{t.getText(offer.priceKey)}</Text>
              </LinearGradient>
            ))}
          </View>
        </ScrollView>,
        model.offerRow,
      )}
      {animateOnPageLoad(
        <Text style={[styles.heading, readex(18, theme.text1, 700)]}>{t.getText('z2m2r7ww')}</Text>,
        model.discountHeading,
      )}
      {animateOnPageLoad(
        <View style={[styles.discount, { backgroundColor: theme.button }]}>
          <LinearGradient
            colors={[theme.primary, theme.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.discountPicture}
          />
          <View>
            <Text style={readex(14, theme.alternate)}>{t.getText('njsdnkjy')}</Text>
            <Text style={readex(16, theme.text1)}>{t.getText('bj04bd0a')}</Text>
          </View>
        </View>,
        model.animationsMap.cardRise,
      )}
    </ShopFrame>
  );
}

const cut = { borderTopLeftRadius: 30, borderBottomRightRadius: 30 };

const styles = StyleSheet.create({
  offers: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  offer: {
    width: 200,
    height: 300,
    ...cut,
    justifyContent: 'flex-end',
    padding: 16,
    gap: 4,
  },
  heading: { paddingHorizontal: 12 },
  discount: {
    height: 100,
    marginHorizontal: 12,
    ...cut,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  discountPicture: { width: 80, height: 80, borderRadius: 40, elevation: 2 },
});
