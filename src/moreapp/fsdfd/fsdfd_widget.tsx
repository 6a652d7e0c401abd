// The multiplayer placeholder: a header picture, a version filter look-alike and a "+" button, both
// of which only write a line to the debug log. Its back arrow pushes the menu hub instead of popping.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { FloatingButton } from '@/frelm/floating_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import {
  DismissKeyboard,
  fabPressedPlaceholder,
  FrelmModel,
  iconButtonPressedPlaceholder,
  useModel,
} from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { multiplayerAdUnit } from '../menu_settings';

class FsdfdModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

// The same in both themes.
const PAGE_COLOR = '#0D1117';
const FILTER_COLOR = '#2E3A4B';
const NEAR_WHITE = palette.nearWhite;

const headerPicture = require('../../../assets/images/multiplayer_header.png');

export function FsdfdWidget() {
  useModel(FsdfdModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();

  return (
    <DismissKeyboard style={{ backgroundColor: PAGE_COLOR }}>
      <SafeAreaView testID="Fsdfd-page" style={styles.page} edges={['top']}>
        <View style={styles.appBar} />
        <View style={[styles.header, { backgroundColor: theme.secondaryBackground }]}>
          <Image source={headerPicture} style={styles.picture} contentFit="cover" />
          <View style={styles.headerRow}>
            <BackButton
              testID="fsdfd-back"
              size={24}
              color={theme.secondaryText}
              box={{ size: 54, radius: 30 }}
              onPress={() => router.pushNamed('infor')}
            />
            <Text style={theme.preset('headlineSmall', { color: theme.text3 })}>
              {l10n.getText('0mrm7kvt')}
            </Text>
          </View>
        </View>
        <FrelmAdBanner width={Math.floor(width)} height={50} androidAdUnitID={multiplayerAdUnit} />
        <View style={styles.filter}>
          <Text style={theme.preset('bodyMedium', { color: NEAR_WHITE })}>
            {l10n.getText('1nyxvxvy')}
          </Text>
          <FrelmIconButton
            testID="fsdfd-versions"
            icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={NEAR_WHITE} />}
            onPressed={iconButtonPressedPlaceholder}
            buttonSize={40}
            borderRadius={20}
            borderColor={palette.transparent}
          />
        </View>
        <FloatingButton
          testID="fsdfd-add"
          onPress={fabPressedPlaceholder}
          fill={theme.button}
          radius={16}
          shadow={{ y: 4, blur: 8, opacity: 0.35 }}
          android={{ elevation: 8, boxShadow: true }}
        >
          <MaterialIcons name="add" size={24} color={theme.text3} />
        </FloatingButton>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 40 },
  header: { height: 190, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  filter: {
    width: 348,
    maxWidth: '100%',
    height: 38,
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 4,
    backgroundColor: FILTER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
  },
});
