/*
 * Shows the app picture, a title, a language selector and a hint inside the shared gradient frame,
 * with one button under it that leads to the account page. The chosen language isn't kept in the
 * model: the selector shows the language of the current localizations and reports a choice to the
 * locale setter. The model supplies the animations, one for each animated piece, while the
 * selector itself is drawn without any.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FrelmLanguageSelector } from '@/frelm/frelm_language_selector';
import { useModel } from '@/frelm/frelm_model';
import { animateOnPageLoad } from '@/frelm/frelm_page_load';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { LMLocalizations, useLMLocalizations, useSetLocale } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { GradientPanelFrame } from './gradient_panel_frame';
import { Onboarding01Model } from './onboarding01_model';

/**
 * The bundler resolves this require while building, so the path has to stay a literal string, and
 * it's relative to this source file; moving the file means adjusting it.
 */
const appPicture = require('../../../assets/images/1706500376896.png');

/** The start page: pick the interface language, then "Get Started". */
export function Onboarding01Widget() {
  const model = useModel(Onboarding01Model);
  const animations = model.animationsMap;
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // Choosing a language goes straight to this setter, and `currentLanguage` is read back from
  // `l10n`, so the selector has no second copy that could drift from the language in use.
  const setAppLanguage = useSetLocale();
  const router = useRouter();

  // The panel is animated as a whole by the first container animation, and the circle, title and
  // hint animate again inside it, so their motion adds to the panel's. `fill` has to reach the
  // outer wrapper for the panel to keep the height above the button. Unlike the teaser's buttons,
  // this one has a fixed width of 230 and is centred by its row.
  return (
    <GradientPanelFrame
      testID="onboarding-page"
      startColor={theme.secondary}
      wrapPanel={(panel, fill) =>
        animateOnPageLoad(panel, animations.containerOnPageLoadAnimation1, fill)
      }
      panel={
        <View style={styles.centre}>
          {animateOnPageLoad(
            <View style={styles.pictureCircle}>
              <Image source={appPicture} resizeMode="cover" style={styles.picture} />
            </View>,
            animations.containerOnPageLoadAnimation2,
          )}
          {animateOnPageLoad(
            <Text
              testID="onboarding-title"
              style={[
                theme.preset('displaySmall', { fontSize: 30, color: theme.text1 }),
                styles.title,
              ]}
            >
              {l10n.getText('turplnlt')}
            </Text>,
            animations.textOnPageLoadAnimation1,
          )}
          <FrelmLanguageSelector
            testID="onboarding-language"
            width={200}
            currentLanguage={l10n.languageCode}
            languages={LMLocalizations.languages()}
            onChanged={(language) => setAppLanguage(language)}
            backgroundColor={theme.alternate}
            borderColor={palette.transparent}
            borderRadius={8}
            textStyle={theme.preset('bodyMedium', {
              fontSize: 13,
              fontWeight: 400,
              color: theme.text3,
            })}
            hideFlags
            flagSize={24}
            flagTextGap={8}
            dropdownIconColor={theme.text3}
          />
          {animateOnPageLoad(
            <Text
              style={[
                theme.preset('labelMedium', { fontSize: 12, color: palette.grey400 }),
                styles.hint,
              ]}
            >
              {l10n.getText('wsp1ysiq')}
            </Text>,
            animations.textOnPageLoadAnimation2,
          )}
        </View>
      }
      buttons={animateOnPageLoad(
        <View style={styles.row}>
          <LMButtonWidget
            testID="onboarding-get-started"
            text={l10n.getText('la6pyswa')}
            onPressed={() => router.pushNamed('authentication_1')}
            options={{
              width: 230,
              height: 52,
              color: theme.secondaryBackground,
              textStyle: theme.preset('bodyLarge'),
              borderSide: { color: theme.alternate, width: 2 },
              borderRadius: 12,
            }}
          />
        </View>,
        animations.rowOnPageLoadAnimation,
      )}
    />
  );
}

/**
 * A radius of 60 on a 120 square gives the circle. The 100 by 100 picture is centred in it with 10
 * to spare on each side, but its corners lie about 71 from the centre, beyond the radius, so
 * `overflow: 'hidden'` is what trims them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pictureCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: palette.nearWhite,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  title: { marginTop: 16, marginBottom: 12, textAlign: 'center' },
  hint: { marginTop: 12, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
