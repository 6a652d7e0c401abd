import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { closeTopBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

import { alertSheetTable, type AlertSheetConfig, type AlertSheetName } from './alert_sheet_table';

// A sheet's model holds nothing of its own; it lives and goes with the sheet.
class AlertSheetModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

// The button action of every alert sheet but one: closes the sheet on top (or, for a sheet shown as a
// page, pops that page).
function dismissAlertSheet(): void {
  if (!closeTopBottomSheet()) router.pop();
}

function SheetIcon({ icon, color }: { icon: AlertSheetConfig['icon']; color: string }) {
  switch (icon) {
    case 'error':
      return <MaterialIcons testID="alert-sheet-icon-error" name="error" size={44} color={color} />;
    case 'winkHeart':
      return (
        <FontAwesome5
          testID="alert-sheet-icon-winkHeart"
          name="kiss-wink-heart"
          solid
          size={34}
          color={color}
        />
      );
    case 'brokenHeart':
      return (
        <FontAwesome5
          testID="alert-sheet-icon-brokenHeart"
          name="heart-broken"
          solid
          size={34}
          color={color}
        />
      );
    case 'checkCircle':
      return (
        <MaterialIcons
          testID="alert-sheet-icon-checkCircle"
          name="check-circle"
          size={34}
          color={color}
        />
      );
  }
}

function AlertSheet({ name }: { name: AlertSheetName }) {
  useModel(AlertSheetModel);
  const config: AlertSheetConfig = alertSheetTable[name];
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const push = config.push;
  const onPressed = push ? () => router.pushNamed(push) : dismissAlertSheet;

  const body: ReactNode = (
    <>
      <SheetIcon icon={config.icon} color={theme.button} />
      <Text
        testID="alert-sheet-title"
        style={[
          theme.preset('headlineMedium', { fontSize: config.titleSize ?? 22 }),
          styles.centred,
        ]}
      >
        {t.getText(config.titleKey)}
      </Text>
      <Text testID="alert-sheet-message" style={[theme.preset('labelMedium'), styles.centred]}>
        {t.getText(config.messageKey)}
      </Text>
      <View style={styles.buttonRow}>
        <LMButtonWidget
          testID="alert-sheet-button"
          text={t.getText(config.buttonKey)}
          onPressed={onPressed}
          options={{
            height: 40,
            padding: { horizontal: 24 },
            color: theme.button,
            textStyle: theme.preset('titleSmall', { color: theme.text3 }),
            borderRadius: 20,
          }}
        />
      </View>
    </>
  );

  return (
    <View style={styles.outer}>
      {config.gradientTo ? (
        <LinearGradient
          testID="alert-sheet"
          colors={[theme.postB, config.gradientTo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.card}
        >
          {body}
        </LinearGradient>
      ) : (
        <View testID="alert-sheet" style={[styles.card, { backgroundColor: theme.postB }]}>
          {body}
        </View>
      )}
    </View>
  );
}

function alertSheetWidget(name: AlertSheetName) {
  const Widget = () => <AlertSheet name={name} />;
  Widget.displayName = name;
  return Widget;
}

export const AreadyhaveclanWidget = alertSheetWidget('AreadyhaveclanWidget');
export const Bbb232Widget = alertSheetWidget('Bbb232Widget');
export const ClanifleaWidget = alertSheetWidget('ClanifleaWidget');
export const EnnoGoldWidget = alertSheetWidget('EnnoGoldWidget');
export const EnnoGoldCopyWidget = alertSheetWidget('EnnoGoldCopyWidget');
export const FriendrreqsecccesWidget = alertSheetWidget('FriendrreqsecccesWidget');
export const FriendrreqsecccesCopyWidget = alertSheetWidget('FriendrreqsecccesCopyWidget');
export const NopalCopyWidget = alertSheetWidget('NopalCopyWidget');
export const NopalCopyCopyWidget = alertSheetWidget('NopalCopyCopyWidget');
export const NopalCopyCopyCopyCopyWidget = alertSheetWidget('NopalCopyCopyCopyCopyWidget');
export const SucessfollowWidget = alertSheetWidget('SucessfollowWidget');
export const SucessfollowCopyWidget = alertSheetWidget('SucessfollowCopyWidget');
export const SucessfollowCopyCopyWidget = alertSheetWidget('SucessfollowCopyCopyWidget');

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingBottom: 16 },
  card: {
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    gap: 8,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
    elevation: 3,
  },
  centred: { textAlign: 'center' },
  buttonRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 8 },
});
