// The frame catalogue: the nine frames of the frames table as cards, each opening its detail page.
// Prices are texts to look at; nothing is sold here.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { ShrinkText } from '@/frelm/shrink_text';
import { ShopCard } from '@/moreapp/shop/shop_card';
import { ShopFrame, ShopPageModel } from '@/moreapp/shop/shop_frame';

import { frames, priceTiers } from '../frames_table';
import { StarRating } from '../star_rating';

class FrameModel extends ShopPageModel {}

// A frame's name keeps to one line of its card: a longer one ("Mangkuk keramik buatan Zirudo")
// takes a smaller size.
const MIN_NAME_SIZE = 12;

export function FrameWidget() {
  const model = useModel(FrameModel);
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  const text = theme.preset('bodyMedium', { fontSize: 14, color: theme.text1 });

  return (
    <ShopFrame route="Frame" selected="Frame" titleKey="sakkh7p6" model={model} headerScrolls>
      <View style={styles.list}>
        {frames.map(({ route, catalogue }) => {
          const tier = priceTiers[catalogue.tier];
          return (
            <View key={route}>
              {animateOnPageLoad(
                <ShopCard
                  testID={`frame-card-${route}`}
                  colors={tier.card}
                  badgeColors={tier.badge}
                  badge={
                    <Image source={catalogue.picture} contentFit="cover" style={styles.picture} />
                  }
                  chevron={{ name: 'chevron-right', size: 22, color: theme.text1 }}
                  onPress={() => router.pushNamed(route)}
                >
                  <ShrinkText
                    testID={`frame-card-${route}-name`}
                    minFontSize={MIN_NAME_SIZE}
                    style={text}
                  >
                    {t.getText(catalogue.nameKey)}
                  </ShrinkText>
                  <StarRating testID={`frame-card-${route}-stars`} filled={tier.stars} size={16} />
                  <View style={styles.price}>
                    <FontAwesome5 name="coins" solid size={14} color={theme.tertiary} />
                    <Text testID={`frame-card-${route}-price`} style={text}>
                      {t.getText(catalogue.priceKey)}
                    </Text>
                  </View>
                </ShopCard>,
                model.animationsMap.cardRise,
              )}
            </View>
          );
        })}
      </View>
    </ShopFrame>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingHorizontal: 12 },
  picture: { width: 66, height: 66, borderRadius: 10 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
