// The clan social-feed placeholder: a row of the dashboard template whose body is four sample link
// cards. Nothing on it reads, writes or opens anything.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { override, useFrelmTheme, type ColorName, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  type DashboardTemplateRow,
} from '@/moreapp/dashboard_template/dashboard_template_page';

import { clanAdUnits } from '../clan_settings';

type Color = { readonly fixed: string } | { readonly theme: ColorName };

type LinkCard = {
  readonly brand: 'youtube' | 'instagram' | 'discord' | 'facebook-f';
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly labelKey: TextKey;
  readonly labelColor: Color;
  readonly titleKey: TextKey;
  readonly descriptionKey: TextKey;
  readonly descriptionColor: Color;
  readonly numberKey: TextKey;
  readonly dateKey: TextKey;
  readonly gradient: readonly [Color, Color];
};

const fixed = (css: string): Color => ({ fixed: css });
const themed = (name: ColorName): Color => ({ theme: name });

const LINK_CARDS: readonly LinkCard[] = [
  {
    brand: 'youtube',
    iconSize: 24,
    iconColor: fixed('#F81111'),
    labelKey: 'pmnhvodd',
    labelColor: fixed('#7E7D7D'),
    titleKey: '2xt0x0qq',
    descriptionKey: '234762tr',
    descriptionColor: themed('secondaryText'),
    numberKey: 'iuttf9sg',
    dateKey: '1x6v5wua',
    gradient: [fixed('#F7DC6F'), themed('alternate')],
  },
  {
    brand: 'instagram',
    iconSize: 26,
    iconColor: themed('text1'),
    labelKey: 'cebhzk0s',
    labelColor: themed('alternate'),
    titleKey: 'bt2lgrg5',
    descriptionKey: 'owf5onw8',
    descriptionColor: themed('secondaryText'),
    numberKey: 'nd2kzbho',
    dateKey: '17f3ysrw',
    gradient: [fixed('#9336BD'), fixed('#FDCF6D')],
  },
  {
    brand: 'discord',
    iconSize: 24,
    iconColor: fixed('#4267B2'),
    labelKey: 'umwzrtsz',
    labelColor: fixed('#40484F'),
    titleKey: 'x64sxljk',
    descriptionKey: 'pebwfkpr',
    descriptionColor: fixed('#40484F'),
    numberKey: 'm32x6w3d',
    dateKey: 'iz1h4j0w',
    gradient: [fixed('#007FFF'), themed('text1')],
  },
  {
    brand: 'facebook-f',
    iconSize: 24,
    iconColor: themed('text1'),
    labelKey: 'mvw65rv6',
    labelColor: fixed('#40484F'),
    titleKey: 'a8c5aojz',
    descriptionKey: 'ernfbxfi',
    descriptionColor: fixed('#40484F'),
    numberKey: 'vk13xbgb',
    dateKey: 'l7irzbem',
    gradient: [themed('alternate'), fixed('#4267B2')],
  },
];

function LinkCards() {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  const color = (c: Color) => ('fixed' in c ? c.fixed : theme[c.theme]);
  const mono = override(theme.bodyMedium, {
    fontFamily: 'Roboto Mono',
    letterSpacing: 0,
    fontSize: 14,
    fontWeight: 400,
    color: palette.white,
  });
  return (
    <View style={styles.cards}>
      {LINK_CARDS.map((card, i) => (
        <LinearGradient
          key={card.brand}
          testID={`clan-sns-card-${i}`}
          colors={[color(card.gradient[0]), color(card.gradient[1])]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.card}
        >
          <View style={styles.row}>
            <FontAwesome5
              name={card.brand}
              brand
              size={card.iconSize}
              color={color(card.iconColor)}
            />
            <Text
              style={override(theme.bodySmall, {
                fontFamily: 'Questrial',
                letterSpacing: 3,
                fontSize: 12,
                fontWeight: 300,
                color: color(card.labelColor),
                decoration: 'underline',
              })}
            >
              {t(card.labelKey)}
            </Text>
          </View>
          <Text
            style={theme.preset('displaySmall', {
              fontSize: 32,
              fontWeight: 600,
              color: theme.text3,
            })}
          >
            {t(card.titleKey)}
          </Text>
          <Text
            style={override(theme.bodyMedium, {
              fontFamily: 'Outfit',
              letterSpacing: 0,
              fontSize: 14,
              fontWeight: 400,
              color: color(card.descriptionColor),
            })}
          >
            {t(card.descriptionKey)}
          </Text>
          <View style={styles.row}>
            <Text style={mono}>{t(card.numberKey)}</Text>
            <Text style={mono}>{t(card.dateKey)}</Text>
          </View>
        </LinearGradient>
      ))}
    </View>
  );
}

class ClanSNSModel extends DashboardTemplateModel {}

const clanSNSRow: DashboardTemplateRow = {
  route: 'ClanSNS',
  model: ClanSNSModel,
  appBarTitleKey: 'fmfvsyu0',
  header: { titleKey: '30slaibm', adUnitId: clanAdUnits.snsBanner },
  activity: [
    { titleKey: '88x64eri', lineKey: '8x81kap7', icon: 'folder-open', fill: 0.5 },
    { titleKey: 'v7c31bj3', lineKey: 'ib6bj1yd', icon: 'groups', fill: 0.2 },
  ],
  sectionKey: 'w9ckexyh',
  Body: LinkCards,
};

export function ClanSNSWidget() {
  return <DashboardTemplatePage row={clanSNSRow} />;
}

const styles = StyleSheet.create({
  cards: { padding: 8, gap: 16 },
  card: {
    minHeight: 140,
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-evenly',
    boxShadow: '0px 2px 6px rgba(26,31,36,0.29)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
