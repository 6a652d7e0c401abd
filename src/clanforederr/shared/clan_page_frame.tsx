// The page of one clan, which the clan page and "my clan" share: a header with cover, name and tag,
// and two tabs, the information (description, six tiles, the page's own buttons) and the chat rooms.
// Each page is a row of texts and hands in what it shows.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { cloneElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
} from '@/frelm/frelm_animations';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { DismissKeyboard, FrelmModel, useSafeSetState } from '@/frelm/frelm_model';
import { TabController } from '@/frelm/frelm_tab_controller';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import { CLAN_BLUE } from './clan_card';
import { ClanChatRooms } from './clan_chat_rooms';

const backgroundPicture = require('../../../assets/images/1706500376896.png');

const HEADER_HEIGHT = 490;

type TileId = 'trophy' | 'location' | 'sns' | 'schedule' | 'history' | 'members';

export type ClanPageRow = {
  readonly route: 'nomyclanCopy' | 'myclan';
  readonly tabKeys: readonly [TextKey, TextKey];
  /** Title and hint key of each tile, in tile order. */
  readonly tileKeys: Readonly<Record<TileId, readonly [TextKey, TextKey]>>;
  readonly groupTitleKey: TextKey;
};

export const clanPageRows: Record<ClanPageRow['route'], ClanPageRow> = {
  nomyclanCopy: {
    route: 'nomyclanCopy',
    tabKeys: ['8kzsu4x3', '2y9t885i'],
    tileKeys: {
      trophy: ['8clbovuv', 'bfuuq90r'],
      location: ['cyph4k9v', 'g924npru'],
      sns: ['08qei67e', '7gth0zvs'],
      schedule: ['r8y6p1el', 'lhuoztif'],
      history: ['f2jvdxjy', '8x7dy45a'],
      members: ['ipmxh7r8', 'kbgk14es'],
    },
    groupTitleKey: 'p6nlh90v',
  },
  myclan: {
    route: 'myclan',
    tabKeys: ['mab2z0f3', 't12ulhnv'],
    tileKeys: {
      trophy: ['7omg1vyj', 'rvn8lu72'],
      location: ['50lxscz5', 'k1eaecj8'],
      sns: ['8i8c3k3z', '33u08msf'],
      schedule: ['a9y0gpa3', 'cp5ieq5g'],
      history: ['52y9y1ib', 'xbrilt2x'],
      members: ['pu2skpky', '9od1f6fr'],
    },
    groupTitleKey: '9erw4iad',
  },
};

const slideIn = (x: number, y: number, delay = 0) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      {
        kind: 'move',
        delay,
        duration: 1000,
        curve: Curves.easeInOut,
        begin: { x, y },
        end: { x: 0, y: 0 },
      },
    ],
  });

type TileSpec = {
  readonly id: TileId;
  readonly width: number;
  readonly icon: ReactElement<{ color?: string }>;
  readonly from: readonly [number, number, number?];
};

const TILE_ROWS: readonly (readonly TileSpec[])[] = [
  [
    { id: 'trophy', width: 90, icon: <FontAwesome name="trophy" size={20} />, from: [-42, 0, 100] },
    { id: 'location', width: 130, icon: <MaterialIcons name="place" size={22} />, from: [0, -42] },
    { id: 'sns', width: 100, icon: <MaterialIcons name="contact-page" size={30} />, from: [42, 0] },
  ],
  [
    {
      id: 'schedule',
      width: 135,
      icon: <MaterialIcons name="calendar-month" size={22} />,
      from: [-42, 0],
    },
    {
      id: 'history',
      width: 100.6,
      icon: <MaterialIcons name="history" size={22} />,
      from: [0, 42],
    },
    { id: 'members', width: 86.3, icon: <MaterialIcons name="groups" size={21} />, from: [42, 0] },
  ],
];

export class ClanPageModel extends FrelmModel {
  tabController!: TabController;
  readonly animations = {
    name: slideIn(-100, 0),
    description: slideIn(0, 0, 100),
    ...Object.fromEntries(
      TILE_ROWS.flat().map((t) => [t.id, slideIn(t.from[0], t.from[1], t.from[2])]),
    ),
  } as Record<TileId | 'name' | 'description', AnimationInfo>;

  initState(): void {
    this.tabController = new TabController({ length: 2 });
  }

  dispose(): void {
    this.tabController.dispose();
  }
}

export type ClanPageFrameProps = {
  readonly row: ClanPageRow;
  readonly model: ClanPageModel;
  readonly name: string;
  readonly tag: string;
  readonly cover: string;
  /** Covers the header when there is no cover (or, on "my clan", no clan). */
  readonly gradient: boolean;
  readonly description: string;
  /** Given to the clan's owner alone: the header's "more" button. */
  readonly onMore?: () => unknown;
  /** What the "Members" tile opens; without it the tile does nothing. */
  readonly onMembers?: () => void;
  /** Below the tiles on the information tab. */
  readonly actions?: ReactNode;
};

export function ClanPageFrame(props: ClanPageFrameProps) {
  const { row, model } = props;
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  // Every change of tab rebuilds the page.
  useEffect(() => model.tabController.addListener(() => safeSetState()), [model, safeSetState]);
  const tab = model.tabController.index;

  const openInDevelopment = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  const roundButton = (
    testID: string,
    icon: 'arrow-back' | 'more-vert',
    onPressed: () => unknown,
  ) => (
    <FrelmIconButton
      testID={testID}
      icon={<MaterialIcons name={icon} size={20} color={palette.white} />}
      borderRadius={30}
      buttonSize={45}
      fillColor="#475360A3"
      onPressed={onPressed}
    />
  );

  const header = (
    <View testID="clan-header" style={[styles.header, { backgroundColor: theme.postB }]}>
      <Image source={backgroundPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      {props.cover !== '' ? (
        <Image
          testID="clan-cover"
          source={{ uri: props.cover }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
      ) : null}
      {props.gradient ? (
        <LinearGradient
          testID="clan-header-gradient"
          colors={[CLAN_BLUE, theme.primaryText, theme.postB]}
          locations={[0.4, 0.8, 1]}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.headerButtons}>
        {roundButton('clan-back', 'arrow-back', () => router.safePop())}
        {props.onMore ? roundButton('clan-more', 'more-vert', props.onMore) : null}
      </View>
      <View style={styles.headerTexts}>
        {animateOnPageLoad(
          <Text
            testID="clan-name"
            style={theme.preset('titleLarge', { fontSize: 20, fontWeight: 400, color: '#E9EAEB' })}
          >
            {props.name}
          </Text>,
          model.animations.name,
        )}
        <Text testID="clan-tag" style={[theme.bodyMedium, { color: '#E9EAEB' }]}>
          {props.tag}
        </Text>
      </View>
    </View>
  );

  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {row.tabKeys.map((key, i) => (
        <Pressable
          key={key}
          testID={`clan-tab-${i === 0 ? 'information' : 'chat'}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === i }}
          onPress={() => model.tabController.animateTo(i)}
          style={styles.tab}
        >
          <Text
            style={[theme.titleSmall, { color: tab === i ? theme.text1 : theme.secondaryText }]}
          >
            {l10n.getText(key)}
          </Text>
          <View
            style={[
              styles.indicator,
              { backgroundColor: tab === i ? theme.button : 'transparent' },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );

  const titleStyle = override(theme.titleMedium, {
    fontFamily: 'Noto Serif',
    letterSpacing: 0,
    color: theme.text1,
  });
  const hintStyle = override(theme.bodySmall, {
    fontFamily: 'Questrial',
    letterSpacing: 0,
    fontSize: 12,
    color: theme.secondaryText,
    decoration: 'underline',
  });
  const tile = (spec: TileSpec) => {
    const [titleKey, hintKey] = row.tileKeys[spec.id];
    const onPress = spec.id === 'members' ? props.onMembers : () => void openInDevelopment();
    return animateOnPageLoad(
      <Pressable
        testID={`clan-tile-${spec.id}`}
        accessibilityRole="button"
        disabled={!onPress}
        onPress={onPress}
        style={[styles.tile, { width: spec.width }]}
      >
        {cloneElement(spec.icon, { color: theme.button })}
        <Text style={[titleStyle, styles.center]}>{l10n.getText(titleKey)}</Text>
        <Text style={[hintStyle, styles.center]}>{l10n.getText(hintKey)}</Text>
      </Pressable>,
      model.animations[spec.id],
    );
  };

  const information = (
    <View testID="clan-information" style={styles.information}>
      {animateOnPageLoad(
        <View style={[styles.description, { width: width * 0.83 }]}>
          <Text testID="clan-description" style={theme.bodyMedium}>
            {props.description}
          </Text>
        </View>,
        model.animations.description,
      )}
      {TILE_ROWS.map((tiles, i) => (
        <View key={i} style={styles.tileRow}>
          {tiles.map((spec) => (
            <View key={spec.id}>{tile(spec)}</View>
          ))}
        </View>
      ))}
      {props.actions}
    </View>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID={`clan-page-${row.route}`} style={styles.page} edges={['top']}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {header}
          {tabBar}
          {tab === 0 ? information : <ClanChatRooms groupTitleKey={row.groupTitleKey} />}
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, width: '100%', overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headerTexts: { position: 'absolute', top: 410, left: 30, right: 30, gap: 4 },
  tabBar: { flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, maxWidth: 180, alignItems: 'center', paddingTop: 12 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10 },
  information: { alignItems: 'center', paddingTop: 25, paddingBottom: 40, gap: 16 },
  description: { height: 63.4, overflow: 'hidden' },
  tileRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tile: { height: 105, alignItems: 'center', justifyContent: 'center', gap: 4 },
  center: { textAlign: 'center' },
});
