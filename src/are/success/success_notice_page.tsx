// The success notices: a check mark, "success!", one sentence and a "check" button that leads on.
// Six routes, one page; the colours are fixed and do not follow the theme.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type RouteWithoutArgs } from '@/frelm/nav/nav';

import { buttonLook } from '../are_controls';

class SuccessNoticeModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

export type SuccessRoute = 't7gCopy3' | 'check' | 'checkCopy' | 't7gCopy2' | 't7g' | 't7gCopy';

export type SuccessRow = {
  readonly route: SuccessRoute;
  readonly titleKey: TextKey;
  readonly messageKey: TextKey;
  readonly buttonKey: TextKey;
  readonly target: RouteWithoutArgs;
};

export const successRows: Record<SuccessRoute, SuccessRow> = {
  t7gCopy3: {
    route: 't7gCopy3',
    titleKey: 'wfyapw38',
    messageKey: '0ndwpzaq',
    buttonKey: 'oz402n0c',
    target: 'dsdCopyCopy',
  },
  check: {
    route: 'check',
    titleKey: 'c1eg3dzb',
    messageKey: '6haaa97j',
    buttonKey: 'tmg333fj',
    target: 'dsdCopy',
  },
  checkCopy: {
    route: 'checkCopy',
    titleKey: 'vdjmhx6w',
    messageKey: 't7wrd37q',
    buttonKey: '9c3u9skf',
    target: 'infor',
  },
  t7gCopy2: {
    route: 't7gCopy2',
    titleKey: 'banqr1d3',
    messageKey: 'aow48xeg',
    buttonKey: 'y9qt62ko',
    target: 'dsdCopy',
  },
  t7g: {
    route: 't7g',
    titleKey: '1yrsaegm',
    messageKey: 'xlex10fc',
    buttonKey: 'jnzem0l0',
    target: 'dsdCopy',
  },
  t7gCopy: {
    route: 't7gCopy',
    titleKey: 'gxdzl0j3',
    messageKey: '4imdq0xv',
    buttonKey: 'su31wa24',
    target: 'dsdCopy',
  },
};

const BACKGROUND = '#163B47';
const ACCENT = '#2C778F';

export function SuccessNoticePage({ row }: { row: SuccessRow }) {
  useModel(SuccessNoticeModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <DismissKeyboard style={styles.page}>
      <View testID={`success-page-${row.route}`} style={styles.center}>
        <MaterialIcons name="check-circle" size={88} color={ACCENT} />
        <Text
          style={override(theme.displaySmall, {
            fontFamily: 'PT Serif',
            letterSpacing: 0,
            fontSize: 32,
            fontWeight: 300,
            color: palette.white,
          })}
        >
          {l10n.getText(row.titleKey)}
        </Text>
        <Text
          testID="success-message"
          style={[
            theme.preset('bodyMedium', { fontSize: 14, color: 'rgba(255,255,255,0.7)' }),
            styles.message,
          ]}
        >
          {l10n.getText(row.messageKey)}
        </Text>
        <View style={styles.button}>
          <LMButtonWidget
            testID="success-check"
            text={l10n.getText(row.buttonKey)}
            onPressed={() => router.pushNamed(row.target)}
            options={buttonLook(theme, {
              color: ACCENT,
              textColor: palette.white,
              width: 130,
              height: 50,
              radius: 40,
            })}
          />
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { textAlign: 'center' },
  button: { marginTop: 24 },
});
