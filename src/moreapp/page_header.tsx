// The header row of the missions, shop and VIP pages: a back arrow, the page's title rising in as the
// page opens, and an optional view at the end. Each page decides what its back arrow does.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from '@/frelm/back_button';
import { animateOnPageLoad, type AnimationInfo } from '@/frelm/frelm_animations';
import { useFrelmTheme } from '@/frelm/frelm_theme';

export function PageHeader({
  title,
  titleAnimation,
  onBack,
  backTestID,
  titleTestID,
  trailing,
  titleSize = 30,
  style,
}: {
  title: string;
  titleAnimation: AnimationInfo;
  onBack: () => void;
  backTestID: string;
  titleTestID: string;
  trailing?: ReactNode;
  titleSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useFrelmTheme();
  return (
    <View style={[styles.header, style]}>
      <BackButton testID={backTestID} hitSlop={8} onPress={onBack} />
      {animateOnPageLoad(
        <Text
          testID={titleTestID}
          style={theme.preset('displaySmall', { fontSize: titleSize, color: theme.text1 })}
        >
          {title}
        </Text>,
        titleAnimation,
      )}
      {trailing ? (
        <>
          <View style={styles.grow} />
          {trailing}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  grow: { flex: 1 },
});
