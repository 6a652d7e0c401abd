// The three tier badges, "VIP", "VIP+" and "MVP": one pill, one text key each. Each is shown only in
// the badge preview of its VIP tier page.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

export type VipTierBadgeName = 'VipWidget' | 'VipCopyWidget' | 'VipCopyCopyWidget';

const vipTierBadgeKeys: Readonly<Record<VipTierBadgeName, TextKey>> = {
  VipWidget: 'b9utg0ph',
  VipCopyWidget: 'n2vrmhyv',
  VipCopyCopyWidget: 'nj8ixb7s',
};

/** A badge's model holds nothing; a tier page's model keeps it. */
export class VipTierBadgeModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

export function VipTierBadge({ name }: { name: VipTierBadgeName }) {
  useModel(VipTierBadgeModel);
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  return (
    <LinearGradient
      testID={`vip-tier-badge-${name}`}
      colors={[theme.text1, theme.button]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.pill}
    >
      <Text
        testID="vip-tier-badge-text"
        numberOfLines={1}
        style={override(theme.labelLarge, {
          fontFamily: 'Rubik',
          letterSpacing: 0,
          fontSize: 15,
          fontWeight: 600,
          color: theme.text3,
        })}
      >
        {t.getText(vipTierBadgeKeys[name])}
      </Text>
    </LinearGradient>
  );
}

function tierBadge(name: VipTierBadgeName) {
  const Widget = () => <VipTierBadge name={name} />;
  Widget.displayName = name;
  return Widget;
}

export const VipWidget = tierBadge('VipWidget');
export const VipCopyWidget = tierBadge('VipCopyWidget');
export const VipCopyCopyWidget = tierBadge('VipCopyCopyWidget');

const styles = StyleSheet.create({
  pill: {
    minWidth: 70,
    height: 30,
    borderRadius: 100,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
