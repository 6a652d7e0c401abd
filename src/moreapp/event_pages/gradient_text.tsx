// Text painted with a left-to-right gradient: the text is the mask over a gradient box.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, type TextStyle } from 'react-native';

export type GradientTextProps = {
  text: string;
  style: TextStyle;
  colors: readonly [string, string];
  testID?: string;
};

export function GradientText({ text, style, colors, testID }: GradientTextProps) {
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <Text testID={testID} style={[style, { opacity: 0 }]}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
