// The VIP pages: the tier overview ("VIPVVV") and the three tier pages, rows of the tiers table. They
// read and write nothing; the VIP page's "Buy Now" opens the in-development sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VipTierBadge, VipTierBadgeModel } from '@/components/vip_tier_badge';
import { BuyNowButton } from '@/flame_s/buy_now_button';
import { FrelmModel, useModel, useSafeSetState, wrapWithModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { vipAnimations, VipFrame } from './vip_frame';
import { vipTierOf, vipTiers, type Paint, type VipTierRoute } from './vip_tier_table';

const paint = (p: Paint, theme: FrelmTheme) => (typeof p === 'string' ? p : theme[p.theme]);

class VipvvvModel extends FrelmModel {
  readonly animationsMap = vipAnimations();
  initState(): void {}
  dispose(): void {}
}

export function VipvvvWidget() {
  const model = useModel(VipvvvModel);
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  return (
    <VipFrame
      route="VIPVVV"
      titleKey="nyf64707"
      backdrop={[theme.accent1, '#1F4D5C', '#506068']}
      animations={model.animationsMap}
    >
      <ScrollView contentContainerStyle={styles.cards}>
        {vipTiers.map(({ route, card }) => (
          <Pressable
            key={route}
            testID={`vip-card-${route}`}
            onPress={() => router.pushNamed(route)}
          >
            <LinearGradient
              colors={[paint(card.gradient[0], theme), paint(card.gradient[1], theme)]}
              start={{ x: 1, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={styles.card}
            >
              <Text
                style={[
                  styles.cardTitle,
                  override(theme.bodyMedium, {
                    fontFamily: 'Noto Serif',
                    letterSpacing: 0,
                    fontWeight: 600,
                    color: paint(card.titleColor, theme),
                  }),
                ]}
              >
                {t.getText(card.titleKey)}
              </Text>
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={theme.text1}
                style={styles.chevron}
              />
              <Text
                style={[
                  styles.cardSubtitle,
                  override(theme.bodyMedium, {
                    fontFamily: 'Outfit',
                    letterSpacing: 0,
                    fontSize: 12,
                    fontWeight: 200,
                    color: paint(card.subtitleColor, theme),
                  }),
                ]}
              >
                {t.getText(card.subtitleKey)}
              </Text>
            </LinearGradient>
          </Pressable>
        ))}
      </ScrollView>
    </VipFrame>
  );
}

/** A tier page's model: its animations and the model of its tier badge. */
class VipTierPageModel extends FrelmModel {
  readonly animationsMap = vipAnimations();
  readonly badgeModel = new VipTierBadgeModel();
  initState(): void {
    this.badgeModel._init();
  }
  dispose(): void {
    this.badgeModel.dispose();
  }
}

function VipTierPage({ route }: { route: VipTierRoute }) {
  const model = useModel(VipTierPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const { page } = vipTierOf(route);
  const buyKey = page.buyKey;

  return (
    <VipFrame
      route={route}
      titleKey={page.titleKey}
      backdrop={page.backdrop}
      animations={model.animationsMap}
      floating={
        buyKey ? (
          <BuyNowButton testID="vip-buy" textKey={buyKey} onClosed={() => safeSetState()} />
        ) : undefined
      }
    >
      <View style={styles.preview}>
        <Text
          testID="vip-product"
          style={override(theme.bodyMedium, {
            fontFamily: 'PT Sans',
            letterSpacing: 0,
            fontSize: 28,
            fontWeight: 600,
            color: theme.text1,
          })}
        >
          {t.getText(page.productKey)}
        </Text>
        {wrapWithModel({
          model: model.badgeModel,
          updateCallback: () => safeSetState(),
          child: <VipTierBadge name={page.badge} />,
        })}
      </View>
      <View style={styles.caption}>
        <MaterialIcons name="verified" size={20} color={page.iconColor} />
        <Text
          testID="vip-caption"
          style={theme.preset('bodyMedium', { fontSize: 12, color: theme.text1 })}
        >
          {t.getText(page.captionKey)}
        </Text>
      </View>
    </VipFrame>
  );
}

function vipTierPage(route: VipTierRoute) {
  const Page = () => <VipTierPage route={route} />;
  Page.displayName = `${route}Page`;
  return Page;
}

export const VvvWidget = vipTierPage('Vvv');
export const Vipp1CopyCopyWidget = vipTierPage('Vipp1CopyCopy');
export const Vipp1CopyWidget = vipTierPage('Vipp1Copy');

const styles = StyleSheet.create({
  cards: { marginTop: 45, paddingLeft: 10, paddingRight: 20 },
  card: {
    height: 100,
    margin: 8,
    padding: 4,
    borderRadius: 16,
    justifyContent: 'space-evenly',
    boxShadow: '0px 2px 6px rgba(26,31,36,0.29)',
    elevation: 3,
  },
  cardTitle: { paddingHorizontal: 20 },
  chevron: { alignSelf: 'flex-end' },
  cardSubtitle: { paddingHorizontal: 20 },
  preview: {
    marginTop: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  caption: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
