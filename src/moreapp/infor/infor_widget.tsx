// The menu hub, the fifth tab: the signed-in user's diamond and gold balances, live, and the tiles
// that lead to the side pages. It reads only the signed-in user's record and writes nothing.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NopalCopyCopyWidget, NopalCopyWidget } from '@/atc';
import { AuthUserStreamWidget, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { BannerGrid } from '../banner_grid';
import { inforAdUnits } from '../menu_settings';
import { InforModel } from './infor_model';
import { inforTiles, type InforTile, type TileIcon } from './infor_tiles';

const goldPicture = require('../../../assets/images/1722254051629.png');
const diamondPicture = require('../../../assets/images/1722254122905.png');

/** A balance as the hub writes it: a plain whole number, no separators; absent is 0. */
export function balanceText(value: number | null | undefined): string {
  return Number.isFinite(value) ? Math.trunc(value as number).toFixed(0) : '0';
}

type BalanceTileProps = {
  id: 'dia' | 'gold';
  labelKey: TextKey;
  picture: ImageSourcePropType;
  read: () => number | undefined;
  colors: readonly [string, string];
  roundedBottom: boolean;
  onPlus: () => void;
};

function BalanceTile({
  id,
  labelKey,
  picture,
  read,
  colors,
  roundedBottom,
  onPlus,
}: BalanceTileProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <LinearGradient
      colors={colors}
      style={[styles.balanceTile, roundedBottom ? styles.roundedBottom : null]}
    >
      <Text style={[styles.balanceLabel, theme.preset('labelMedium', { color: theme.text1 })]}>
        {l10n.getText(labelKey)}
      </Text>
      <View style={styles.balanceRow}>
        <Image source={picture} style={styles.balancePicture} contentFit="cover" />
        <View style={[styles.balanceBox, { backgroundColor: theme.secondaryBackground }]}>
          {/* Rebuilt at every event of the user's document: a change shows at once. */}
          <AuthUserStreamWidget
            builder={() => (
              <Text
                testID={`infor-${id}`}
                numberOfLines={1}
                style={theme.preset('bodyMedium', { color: theme.text1 })}
              >
                {balanceText(read())}
              </Text>
            )}
          />
        </View>
        <Pressable
          testID={`infor-${id}-plus`}
          accessibilityRole="button"
          onPress={onPlus}
          style={[
            styles.plus,
            {
              backgroundColor: theme.secondaryBackground,
              boxShadow: `0px 1px 3px ${theme.customColor2}`,
            },
          ]}
        >
          <MaterialIcons name="add" size={18} color={theme.text1} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

function TileGlyph({ icon, theme }: { icon: TileIcon; theme: FrelmTheme }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} size={32} color={theme.text1} />
  ) : (
    <FontAwesome5 name={icon.name} size={28} color={theme.text1} />
  );
}

const PER_ROW = 3;

/**
 * The tiles in rows of three, as many rows as they fill; each tile takes a third of its row (a
 * short last row keeps the columns), so a label has the whole third to wrap in.
 */
export function TileGrid({
  tiles,
  onPress,
}: {
  tiles: readonly InforTile[];
  onPress: (tile: InforTile) => void;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const rows: InforTile[][] = [];
  for (let start = 0; start < tiles.length; start += PER_ROW)
    rows.push(tiles.slice(start, start + PER_ROW));
  return (
    <View testID="infor-grid" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} testID={`infor-grid-row-${r}`} style={styles.gridRow}>
          {row.map((tile) => (
            <View key={tile.id} style={styles.tile}>
              <Pressable
                testID={`infor-tile-${tile.id}`}
                accessibilityRole="button"
                accessibilityLabel={l10n.getText(tile.labelKey)}
                onPress={() => onPress(tile)}
                style={styles.tileIcon}
              >
                <TileGlyph icon={tile.icon} theme={theme} />
              </Pressable>
              <Text
                style={[
                  theme.preset('bodyMedium', { fontSize: 12, fontWeight: 300, color: theme.text1 }),
                  styles.tileLabel,
                ]}
              >
                {l10n.getText(tile.labelKey)}
              </Text>
            </View>
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`empty-${i}`} testID="infor-grid-empty" style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function InforWidget() {
  useModel(InforModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();

  const run = async (tile: InforTile) => {
    const action = tile.action;
    if ('push' in action) {
      router.pushNamed(action.push);
      return;
    }
    const Sheet = action.sheet === 'NopalCopyWidget' ? NopalCopyWidget : NopalCopyCopyWidget;
    await showModalBottomSheet(() => <Sheet />);
    safeSetState();
  };

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID="infor-page" style={styles.page} edges={['top']}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.header}>
            <Text
              style={[
                styles.title,
                theme.preset('bodyMedium', { fontSize: 18, fontWeight: 600, color: theme.text1 }),
              ]}
            >
              {l10n.getText('3f97r0ea')}
            </Text>
            {/* The bell takes no taps. */}
            <MaterialIcons name="notifications-none" size={26} color={theme.text1} />
            <Pressable
              testID="infor-settings"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => router.pushNamed('Settings02')}
            >
              <MaterialIcons name="settings" size={26} color={theme.text1} />
            </Pressable>
          </View>

          <BalanceTile
            id="dia"
            labelKey="ihbzxoah"
            picture={diamondPicture}
            read={() => signedInUserRecord?.dia}
            colors={[theme.button, '#B9E6FF']}
            roundedBottom={false}
            onPlus={() => router.pushNamed('goldanbd')}
          />
          <BalanceTile
            id="gold"
            labelKey="oj9vf2r5"
            picture={goldPicture}
            read={() => signedInUserRecord?.gold}
            colors={['#6B4423', '#E0B33A']}
            roundedBottom
            onPlus={() => router.pushNamed('goldanbd')}
          />

          <TileGrid tiles={inforTiles} onPress={(tile) => void run(tile)} />

          <BannerGrid units={inforAdUnits} />
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  balanceTile: { height: 80, paddingHorizontal: 16, justifyContent: 'center' },
  roundedBottom: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  balanceLabel: { position: 'absolute', top: 6, left: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 12 },
  balancePicture: { width: 40, height: 40, borderRadius: 8 },
  balanceBox: {
    width: 200,
    height: 20,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { gap: 30, paddingVertical: 30, paddingHorizontal: 24 },
  gridRow: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  tileLabel: { textAlign: 'center' },
  tileIcon: { padding: 6 },
});
