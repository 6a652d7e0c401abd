// The shop's item page: three VIP promotion cards and one item whose "Buy now" opens the
// in-development sheet. Nothing is charged or stored.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { animateOnPageLoad, Curves, type Effect } from '@/frelm/frelm_animations';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme, type StyleName, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { onPageLoad } from '@/frelm/page_animations';

import { ShopFrame, ShopPageModel } from '../shop/shop_frame';
import { tierColors } from '../vip/vip_tier_table';

const ringPicture = require('../../../assets/images/1722689640325.jpg');

/** Fades in while moving from `(x, y)`; with `delay`, hidden until then and bouncing in. */
const slideIn =
  (x: number, y: number, duration = 600, delay = 0) =>
  (): Effect[] => {
    const curve = delay ? Curves.bounceOut : Curves.easeInOut;
    return [
      ...(delay ? [{ kind: 'visibility', duration: delay } as const] : []),
      { kind: 'fade', delay, duration, curve, begin: 0, end: 1 },
      { kind: 'move', delay, duration, curve, begin: { x, y }, end: { x: 0, y: 0 } },
    ];
  };

class ItemModel extends ShopPageModel {
  readonly vipCard = onPageLoad(slideIn(30, 0));
  readonly vipPlusCard = onPageLoad(slideIn(50, 0));
  readonly mvpCard = onPageLoad(slideIn(50, 0));
  readonly itemEntry = onPageLoad(slideIn(0, 30));
  readonly itemName = onPageLoad(slideIn(0, 10, 300, 400));
  readonly itemDescription = onPageLoad(slideIn(0, 20, 300, 400));
}

// The sample faces on the VIP cards: a deployment setting, none until one is configured.
const SAMPLE_FACES: readonly (string | undefined)[] = [undefined, undefined, undefined];

const vipCards = [
  {
    id: 'vip',
    titleKey: 'nihwcdqt',
    titleSize: 18,
    colors: [tierColors.vipPink, palette.secondary],
    icon: tierColors.vipPink,
    animation: 'vipCard',
  },
  {
    id: 'vipPlus',
    titleKey: '4fsd64rn',
    titleSize: 16,
    colors: [tierColors.vipPlusAmber, tierColors.vipPlusNight],
    icon: tierColors.vipPlusGold,
    animation: 'vipPlusCard',
  },
  {
    id: 'mvp',
    titleKey: '84an0370',
    titleSize: 16,
    colors: [tierColors.mvpRed, tierColors.mvpBrick],
    icon: tierColors.mvpFlame,
    animation: 'mvpCard',
  },
] as const;

export function ItemWidget() {
  const model = useModel(ItemModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const readex = (base: StyleName = 'labelLarge', color?: string) => theme.preset(base, { color });

  return (
    <ShopFrame route="item" selected="Item" titleKey="f5gl6xer" model={model} headerScrolls>
      <Text style={[styles.heading, readex()]}>{t.getText('scu71w26')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { backgroundColor: theme.postB }]}
        contentContainerStyle={styles.stripContent}
      >
        {vipCards.map((card) => (
          <View key={card.id}>
            {animateOnPageLoad(
              <View
                testID={`item-vip-card-${card.id}`}
                style={[styles.vipCard, { backgroundColor: theme.secondaryBackground }]}
              >
                <LinearGradient
                  colors={card.colors}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 0, y: 1 }}
                  style={styles.vipHeader}
                >
                  <View style={styles.crownBox}>
                    <FontAwesome5 name="crown" solid size={20} color={card.icon} />
                  </View>
                  <Text
                    style={override(theme.titleMedium, {
                      fontFamily: 'Outfit',
                      letterSpacing: 0,
                      fontSize: card.titleSize,
                      fontWeight: 500,
                      color: palette.white,
                    })}
                  >
                    {t.getText(card.titleKey)}
                  </Text>
                </LinearGradient>
                <View style={styles.vipFooter}>
                  <View style={styles.faces}>
                    {SAMPLE_FACES.map((uri, i) => {
                      const place = [styles.face, { marginLeft: i === 0 ? 0 : -8 }];
                      return uri ? (
                        <Image key={i} source={{ uri }} contentFit="cover" style={place} />
                      ) : (
                        <View key={i} style={[place, { backgroundColor: theme.alternate }]} />
                      );
                    })}
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
                </View>
              </View>,
              model[card.animation],
            )}
          </View>
        ))}
      </ScrollView>
      <Text style={[styles.heading, readex()]}>{t.getText('e8yxec00')}</Text>
      {animateOnPageLoad(
        <View
          testID="item-diamond-ring"
          style={[styles.entry, { backgroundColor: theme.secondaryBackground }]}
        >
          <View style={styles.entryRow}>
            <View style={[styles.pictureCard, { backgroundColor: theme.secondaryText }]}>
              <Image source={ringPicture} contentFit="cover" style={styles.itemPicture} />
            </View>
            <View style={styles.entryTexts}>
              {animateOnPageLoad(
                <Text style={theme.preset('headlineSmall', { color: theme.text1 })}>
                  {t.getText('48ljfji4')}
                </Text>,
                model.itemName,
              )}
              {animateOnPageLoad(
                <Text style={readex('labelMedium')}>{t.getText('ljjf9777')}</Text>,
                model.itemDescription,
              )}
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.stright }]} />
          <View style={styles.priceRow}>
            <FontAwesome5 name="coins" solid size={14} color={theme.tertiary} />
            <Text style={[styles.grow, readex('bodyMedium', theme.text1)]}>
              {t.getText('nbndijv2')}
            </Text>
            <LMButtonWidget
              testID="item-buy"
              text={t.getText('on8sxdz5')}
              showLoadingIndicator={false}
              onPressed={async () => {
                await showModalBottomSheet(() => <NopalCopyWidget />, { isDismissible: true });
                safeSetState();
              }}
              options={{
                height: 32,
                padding: { horizontal: 16 },
                color: theme.button,
                textStyle: readex('bodyMedium', theme.text3),
                borderRadius: 12,
              }}
            />
          </View>
        </View>,
        model.itemEntry,
      )}
    </ShopFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16 },
  strip: { height: 200, maxWidth: 700 },
  stripContent: { gap: 12, paddingHorizontal: 12, alignItems: 'center' },
  vipCard: {
    width: 230,
    height: 180,
    borderRadius: 12,
    boxShadow: '0px 2px 4px rgba(9,15,19,0.2)',
    elevation: 3,
  },
  vipHeader: {
    height: 120,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
    justifyContent: 'space-between',
  },
  crownBox: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipFooter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  faces: { flexDirection: 'row' },
  face: { width: 28, height: 28, borderRadius: 14 },
  entry: {
    marginHorizontal: 12,
    maxWidth: 770,
    minHeight: 70,
    borderRadius: 12,
    padding: 12,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
    elevation: 2,
  },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pictureCard: { margin: 2, borderRadius: 12 },
  itemPicture: { width: 60, height: 60, borderRadius: 12 },
  entryTexts: { flex: 1, gap: 4 },
  divider: { height: 1, marginVertical: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
