// The nickname form of a team: five fixed rows with a nickname field each. Nothing is stored.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  buttonPressedPlaceholder,
  FrelmModel,
  useModel,
  useSafeSetState,
} from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { LimitedTextInput } from '@/frelm/limited_text_input';

import { memberPicture } from './team_pictures';
import { TeamSelectFrame } from './team_select_frame';

const ROWS = [
  { label: 'ei889hcu', hint: 'ptoz74l1' },
  { label: 'b0so5ufc', hint: 'pths2hmu' },
  { label: 'qgf138us', hint: '63pm9vxn' },
  { label: 'om8vd3jw', hint: 'r0lhcaov' },
  { label: 'kjb8rcpi', hint: 'yy7zag6o' },
] as const;

class AreList03UserSelectCopyModel extends FrelmModel {
  readonly nicknames: string[] = ROWS.map(() => '');
  initState(): void {}
  dispose(): void {}
}

export function AreList03UserSelectCopyWidget() {
  const model = useModel(AreList03UserSelectCopyModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <TeamSelectFrame
      testID="nickname-form"
      titleKey="awptxl2l"
      subtitleKey="ijpjoyfq"
      headingKey="l6m6ikub"
      counterKey="r6foe8aj"
      buttonKey="s2fk7v5u"
      buttonTestID="nickname-ready"
      onButton={buttonPressedPlaceholder}
    >
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {ROWS.map((row, i) => (
          <View
            key={row.label}
            style={[styles.row, { backgroundColor: theme.secondaryBackground }]}
          >
            <Image source={memberPicture} contentFit="cover" style={styles.picture} />
            <View style={styles.texts}>
              <Text style={theme.labelMedium}>{l10n.getText(row.label)}</Text>
              <LimitedTextInput
                testID={`nickname-${i}`}
                value={model.nicknames[i]}
                onChangeText={(text) => safeSetState(() => (model.nicknames[i] = text))}
                placeholder={l10n.getText(row.hint)}
                placeholderTextColor={theme.secondaryText}
                maxLength={35}
                multiline
                numberOfLines={2}
                style={[
                  styles.field,
                  { color: theme.primaryText, backgroundColor: theme.primaryBackground },
                ]}
              />
              <Text style={[theme.labelSmall, styles.counter]}>
                {`${model.nicknames[i].length}/35`}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </TeamSelectFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 8 },
  row: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, gap: 4 },
  field: {
    width: 280,
    maxWidth: '100%',
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 8,
    fontSize: 10,
  },
  counter: { alignSelf: 'flex-end', width: 280, maxWidth: '100%', textAlign: 'right' },
});
