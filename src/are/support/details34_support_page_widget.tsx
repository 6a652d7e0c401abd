// The support page: a greeting, three contact tiles, three questions and two buttons that are not
// connected to anything yet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/frelm/back_button';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  type Effect,
} from '@/frelm/frelm_animations';
import {
  buttonPressedPlaceholder,
  DismissKeyboard,
  FrelmModel,
  useModel,
} from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import { buttonLook } from '../are_controls';

class Details34SupportPageModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

const riseFromBelow = (): Effect[] => [
  { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 0,
    duration: 600,
    curve: Curves.easeInOut,
    begin: { x: 0, y: 110 },
    end: { x: 0, y: 0 },
  },
];

const TILES = [
  { key: 'xqyzpevy', icon: 'phone' },
  { key: '5micuv7y', icon: 'email' },
  { key: '5pzj5g8f', icon: 'search' },
] as const;
const QUESTIONS = [
  { question: 'yc48jghw', answer: '60iewzp2' },
  { question: 's3bbxshn', answer: 'ckidmw0q' },
  { question: '72lh95sc', answer: '8851o3jt' },
] as const;

export function Details34SupportPageWidget() {
  useModel(Details34SupportPageModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  const [animations] = useState(() =>
    Array.from(
      { length: 6 },
      () =>
        new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: riseFromBelow }),
    ),
  );
  const outlined = { borderColor: theme.alternate, backgroundColor: theme.secondaryBackground };

  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID="support-page" style={styles.page}>
        <View style={styles.appBar}>
          <BackButton testID="support-back" onPress={() => router.safePop()} />
          <Text style={theme.preset('titleLarge')}>{t('yof1o5iv')}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={theme.labelMedium}>{t('89tfuex2')}</Text>
          <Text style={theme.preset('headlineMedium')}>{t('pvuo53s4')}</Text>
          <View style={styles.tiles}>
            {TILES.map((tile, i) => (
              <View key={tile.key} style={styles.tileSlot}>
                {animateOnPageLoad(
                  <View style={[styles.tile, outlined]}>
                    <MaterialIcons name={tile.icon} size={36} color={theme.primary} />
                    <Text style={[theme.bodyMedium, styles.centred]}>{t(tile.key)}</Text>
                  </View>,
                  animations[i],
                )}
              </View>
            ))}
          </View>
          <Text style={theme.labelMedium}>{t('oz7swt90')}</Text>
          {QUESTIONS.map((q, i) => (
            <View key={q.question}>
              {animateOnPageLoad(
                <View style={[styles.question, outlined]}>
                  <Text style={theme.bodyLarge}>{t(q.question)}</Text>
                  <Text style={theme.labelMedium}>{t(q.answer)}</Text>
                </View>,
                animations[3 + i],
              )}
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <LMButtonWidget
            testID="support-ticket"
            text={t('id7q6wde')}
            icon={<MaterialIcons name="receipt-long" size={20} />}
            onPressed={buttonPressedPlaceholder}
            options={buttonLook(theme, {
              color: theme.secondaryBackground,
              textColor: theme.primaryText,
              width: Infinity,
              height: 48,
              radius: 60,
              elevation: 0,
              border: { color: theme.alternate, width: 2 },
              iconPadding: { end: 6 },
            })}
          />
          <LMButtonWidget
            testID="support-chat"
            text={t('85dc90f0')}
            icon={<MaterialIcons name="support-agent" size={20} />}
            onPressed={buttonPressedPlaceholder}
            options={buttonLook(theme, {
              color: theme.primary,
              textColor: palette.white,
              width: Infinity,
              height: 48,
              radius: 60,
              iconPadding: { end: 6 },
            })}
          />
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  content: { padding: 16, gap: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  tileSlot: { flex: 1, maxWidth: 500 },
  tile: { borderRadius: 12, borderWidth: 2, alignItems: 'center', gap: 8, padding: 12 },
  centred: { textAlign: 'center' },
  question: { maxWidth: 500, width: '100%', borderRadius: 12, borderWidth: 2, padding: 12, gap: 6 },
  buttons: { padding: 16, gap: 12 },
});
