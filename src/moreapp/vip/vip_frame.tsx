// The frame of the VIP pages: a diagonal three-colour backdrop fading into the page at the bottom,
// which pops in when the page opens, and a header whose back arrow pops (or goes to "/").
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  popInEffects,
  riseInEffects,
} from '@/frelm/frelm_animations';
import { DismissKeyboard } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter, type RouteName } from '@/frelm/nav/nav';

import { PageHeader } from '../page_header';

export const vipAnimations = () => ({
  containerOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: popInEffects,
  }),
  textOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: riseInEffects,
  }),
});

export type VipAnimations = ReturnType<typeof vipAnimations>;

export function VipFrame({
  route,
  titleKey,
  backdrop,
  animations,
  children,
  floating,
}: {
  route: RouteName;
  titleKey: TextKey;
  /** The backdrop's colours at 0, 0.5 and 1 of the diagonal. */
  backdrop: readonly [string, string, string];
  animations: VipAnimations;
  children: ReactNode;
  /** A button floating at the bottom of the page. */
  floating?: ReactNode;
}) {
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  // The backdrop fills the screen; the page-load wrapper around it takes its size from it.
  const { height } = useWindowDimensions();
  const fill = { minHeight: height };
  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID={`${route}-page`} style={styles.page} edges={['top']}>
        {animateOnPageLoad(
          <LinearGradient
            colors={backdrop}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={fill}
          >
            <LinearGradient
              colors={['rgba(255,255,255,0)', theme.secondaryBackground]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={fill}
            >
              <PageHeader
                style={styles.header}
                backTestID="vip-back"
                onBack={() => router.safePop()}
                titleTestID="vip-title"
                title={t.getText(titleKey)}
                titleAnimation={animations.textOnPageLoadAnimation}
              />
              {children}
            </LinearGradient>
          </LinearGradient>,
          animations.containerOnPageLoadAnimation,
        )}
        {floating ? (
          <View style={styles.floating} pointerEvents="box-none">
            {floating}
          </View>
        ) : null}
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { marginTop: 12 },
  floating: { position: 'absolute', left: 30, right: 0, bottom: 20, alignItems: 'center' },
});
