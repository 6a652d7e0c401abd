// The frame detail pages: one layout for the nine frames of the shop, each page a row of the frames
// table. They read and write nothing; "Buy Now" opens the in-development sheet.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { ShrinkText } from '@/frelm/shrink_text';

import { BuyNowButton } from '../buy_now_button';
import { frameOf, type FrameRoute } from '../frames_table';
import { StarRating } from '../star_rating';

const MIN_TITLE_SIZE = 16;

class FrameDetailModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

function FrameDetailPage({ route }: { route: FrameRoute }) {
  useModel(FrameDetailModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const frame = frameOf(route).detail;

  return (
    <DismissKeyboard style={{ backgroundColor: theme.darkcha }}>
      <SafeAreaView testID={`${route}-page`} style={styles.page} edges={['top']}>
        <View style={[styles.appBar, { backgroundColor: theme.postB }]}>
          {/* Opened by its path, the page has nothing beneath it: back then goes to "/". */}
          <BackButton
            testID="frame-detail-back"
            box={{ size: 60, radius: 30, borderWidth: 1 }}
            onPress={() => router.safePop()}
          />
          {/* On one line, its marks whole above it ("Bát gốm của Zirudo"); a longer title shrinks. */}
          <ShrinkText
            testID="frame-detail-title"
            minFontSize={MIN_TITLE_SIZE}
            style={[
              styles.title,
              theme.preset('headlineMedium', { fontSize: frame.titleSize, color: theme.text1 }),
            ]}
          >
            {t.getText(frame.titleKey)}
          </ShrinkText>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <FrelmAdBanner width={width} height={50} />
          <Image
            testID="frame-detail-picture"
            source={frame.picture}
            contentFit="cover"
            style={[styles.picture, { width: frame.pictureSize, height: frame.pictureSize }]}
          />
          <View
            testID="frame-detail-card"
            style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
          >
            <Text
              testID="frame-detail-producer"
              style={theme.preset('labelMedium', { fontSize: 12 })}
            >
              {t.getText(frame.producerKey)}
            </Text>
            <Text
              testID="frame-detail-name"
              style={[
                styles.name,
                theme.preset('headlineMedium', {
                  fontSize: frame.nameSize ?? 28,
                  color: theme.text1,
                }),
              ]}
            >
              {t.getText(frame.nameKey)}
            </Text>
            <Text
              testID="frame-detail-grade"
              style={[
                styles.grade,
                theme.preset('bodyMedium', { fontSize: 12, color: theme.secondaryText }),
              ]}
            >
              {t.getText(frame.gradeKey)}
            </Text>
            <StarRating testID="frame-detail-stars" filled={frame.stars} size={23} />
            <Text
              testID="frame-detail-description"
              style={[
                styles.description,
                { textAlign: frame.descriptionAlign },
                theme.preset('labelMedium', { fontSize: frame.descriptionSize }),
              ]}
            >
              {frame.descriptionKey ? t.getText(frame.descriptionKey) : ''}
            </Text>
          </View>
        </ScrollView>
        <View style={styles.fab} pointerEvents="box-none">
          <BuyNowButton
            testID="frame-detail-buy"
            textKey={frame.buyKey}
            onClosed={() => safeSetState()}
          />
        </View>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

function frameDetailPage(route: FrameRoute) {
  const Page = () => <FrameDetailPage route={route} />;
  Page.displayName = `${route}Page`;
  return Page;
}

export const FrameFlameWidget = frameDetailPage('FrameFlame');
export const MechalordWidget = frameDetailPage('mechalord');
export const CatframeWidget = frameDetailPage('Catframe');
export const NightmareWidget = frameDetailPage('Nightmare');
export const BadboyWidget = frameDetailPage('badboy');
export const CeramicbowlmadebyZirudoWidget = frameDetailPage('CeramicbowlmadebyZirudo');
export const GlitchCWidget = frameDetailPage('glitchC');
export const PixelEmeraldWidget = frameDetailPage('Pixel-Emerald');
export const PixelNeonWidget = frameDetailPage('Pixel-Neon');

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  title: { flexShrink: 1 },
  body: { paddingBottom: 96 },
  picture: { alignSelf: 'center', margin: 8, borderRadius: 8 },
  card: {
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  name: { marginTop: 8, marginBottom: 2 },
  grade: { marginBottom: 4 },
  description: { alignSelf: 'stretch', marginTop: 8, marginBottom: 12 },
  fab: { position: 'absolute', left: 30, right: 0, bottom: 16, alignItems: 'center' },
});
