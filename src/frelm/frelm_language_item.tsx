// One language as the selector shows it, in its box and in its list: the flag and the name.
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { FlagRecord } from './frelm_language_selector_data';

/** A language's name and its flag (a country code or a flag picture), as the table has them. */
export type LanguageEntry = { name: string; flag?: string | FlagRecord };

/** The emoji flag of a two-letter country code (regional indicator symbols). */
export function flagEmoji(countryCode: string): string {
  return [...countryCode.toUpperCase()]
    .map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65))
    .join('');
}

function Flag({ info, size }: { info: LanguageEntry['flag']; size: number }) {
  if (info === undefined) return <View style={{ width: size }} />;
  if (typeof info !== 'string') {
    return (
      <Image
        source={{ uri: info.flagUrl }}
        style={{ width: 24, height: 20 }}
        accessibilityLabel={info.name}
      />
    );
  }
  return (
    <View style={{ width: size, paddingBottom: 2 }}>
      <Text style={styles.flag}>{flagEmoji(info)}</Text>
    </View>
  );
}

export function LanguageItem(props: {
  entry: LanguageEntry | undefined;
  textStyle: TextStyle;
  hideFlags: boolean;
  flagSize: number;
  flagTextGap: number;
}) {
  return (
    <View style={styles.item}>
      {props.hideFlags ? null : (
        <>
          <Flag info={props.entry?.flag} size={props.flagSize} />
          <View style={{ width: props.flagTextGap }} />
        </>
      )}
      <Text style={props.textStyle} numberOfLines={1}>
        {props.entry?.name ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: 20 },
});
