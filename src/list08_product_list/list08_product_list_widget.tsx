// The product list template: a header line and one fixed product card whose two buttons only write
// a line to the debug log. Reached only by its path.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buttonPressedPlaceholder, DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { templatePictures } from '@/frelm/template_pictures';

import { List08ProductListModel } from './list08_product_list_model';

export function List08ProductListWidget() {
  useModel(List08ProductListModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  const button = (fill: string, label: string, border?: string): LMButtonOptions => ({
    height: 26,
    elevation: 3,
    borderRadius: 8,
    padding: { horizontal: 24 },
    color: fill,
    textStyle: theme.preset('titleSmall', { fontSize: 10, color: label }),
    borderSide: border ? { color: border, width: 1 } : { color: 'transparent', width: 1 },
  });

  return (
    <DismissKeyboard testID="List08ProductList-page" style={{ backgroundColor: theme.postB }}>
      <ScrollView>
        <View style={styles.header}>
          <Text style={theme.preset('labelMedium')}>{t('sxgfu4l2')}</Text>
        </View>
        <View style={styles.list}>
          <View testID="product-card" style={[styles.card, { backgroundColor: theme.coverchoive }]}>
            <View style={styles.content}>
              <Image
                source={{ uri: templatePictures.product }}
                style={styles.picture}
                contentFit="cover"
              />
              <View style={styles.texts}>
                <Text
                  testID="product-title"
                  style={theme.preset('headlineSmall', { fontSize: 18, color: theme.text1 })}
                >
                  {t('f73catry')}
                </Text>
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={12 / 14}
                  style={theme.preset('labelMedium')}
                >
                  {t('ig55gsnc')}
                </Text>
              </View>
            </View>
            <View style={styles.buttons}>
              <LMButtonWidget
                testID="product-accept"
                text={t('ceooqcof')}
                onPressed={buttonPressedPlaceholder}
                options={button(theme.button, theme.text3)}
              />
              <LMButtonWidget
                testID="product-reject"
                text={t('0hos0jo5')}
                onPressed={buttonPressedPlaceholder}
                options={button(theme.coverchoive, theme.button, theme.button)}
              />
            </View>
            <MaterialIcons name="chevron-right" size={24} color="#868892" style={styles.chevron} />
          </View>
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16 },
  list: { paddingTop: 12 },
  card: {
    height: 100,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    boxShadow: '0px 1px 3px #1D242941',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  picture: { width: 60, height: 60, borderRadius: 6 },
  texts: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'flex-end',
  },
  chevron: { position: 'absolute', top: 24, right: 8 },
});
