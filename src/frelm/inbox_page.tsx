// The inbox pages' frame: a back arrow, a title, a banner, a subtitle and optional filter chips above
// a live list of requests, each a card with a picture, a name and an accept and a reject button. The
// pages keep their own data, texts, actions and look; this only lays them out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackButton } from './back_button';
import type { FormFieldController } from './form_field_controller';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  riseInEffects,
} from './frelm_animations';
import { FrelmChoiceChips } from './frelm_choice_chips';
import { FrelmModel } from './frelm_model';
import { readableOn, useFrelmTheme, type FrelmTheme } from './frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from './frelm_widgets';
import { router } from './nav/nav';

export function InboxPage<T>({
  testID,
  listTestID,
  backTestID,
  background,
  contentStyle,
  headerStyle,
  title,
  titleFills = false,
  banner,
  subtitle,
  filters,
  loading,
  items,
  keyOf,
  renderItem,
  separator,
}: {
  testID: string;
  listTestID: string;
  backTestID: string;
  background: string;
  contentStyle: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  /** The title as the page styles it; it fades in and rises into place. */
  title: ReactNode;
  /** The title takes the row's free space and is cut to it, rather than pushing the banner. */
  titleFills?: boolean;
  banner: ReactNode;
  subtitle: ReactNode;
  filters?: ReactNode;
  /** Shown under the header until the first result. */
  loading: ReactNode;
  /** `undefined` until the first result. */
  items: readonly T[] | undefined;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  separator?: ComponentType;
}) {
  const theme = useFrelmTheme();
  const [titleAnimation] = useState(
    () =>
      new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: riseInEffects }),
  );
  const header = (
    <View style={headerStyle}>
      <View style={styles.titleRow}>
        <BackButton
          testID={backTestID}
          color={readableOn(theme, background, theme.text1, { minRatio: 3 })}
          onPress={() => router.safePop()}
        />
        <View style={titleFills ? styles.titleFill : styles.titleGrow}>
          {animateOnPageLoad(title, titleAnimation)}
        </View>
        {banner}
      </View>
      {subtitle}
      {filters}
      {items === undefined ? loading : null}
    </View>
  );
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <FlatList
        testID={listTestID}
        data={items ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={header}
        ItemSeparatorComponent={separator}
        contentContainerStyle={[styles.content, contentStyle]}
      />
    </View>
  );
}

/** The model of an inbox with filter chips: it owns their selection. */
export abstract class InboxChipsModel extends FrelmModel {
  choiceChipsController: FormFieldController<string[] | null> | undefined;

  get choiceChipsValues(): string[] | undefined {
    return this.choiceChipsController?.value ?? undefined;
  }

  set choiceChipsValues(values: string[] | undefined) {
    if (this.choiceChipsController) this.choiceChipsController.value = values ?? null;
  }

  initState(): void {}

  dispose(): void {
    this.choiceChipsController?.dispose();
  }
}

/** The filter chips in a sideways scroll, the selected ones filled. */
export function InboxChips({
  testID,
  labels,
  controller,
  onChanged,
  textStyle,
  wrapped,
}: {
  testID: string;
  labels: readonly string[];
  controller: FormFieldController<string[] | null>;
  onChanged: (selected: string[]) => void;
  textStyle: TextStyle;
  wrapped?: boolean;
}) {
  const theme = useFrelmTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <FrelmChoiceChips
        testID={testID}
        options={labels.map((label) => ({ label }))}
        onChanged={onChanged}
        controller={controller}
        selectedChipStyle={{
          backgroundColor: theme.button,
          textStyle: { ...textStyle, color: theme.postB },
          elevation: 2,
          borderRadius: 8,
        }}
        unselectedChipStyle={{
          backgroundColor: theme.secondaryBackground,
          textStyle: { ...textStyle, color: theme.text1 },
          elevation: 0,
          borderColor: theme.secondaryText,
          borderWidth: 1,
          borderRadius: 8,
        }}
        chipSpacing={8}
        rowSpacing={12}
        multiselect
        wrapped={wrapped}
      />
    </ScrollView>
  );
}

/** The accept (filled) and reject (outlined) buttons' look. */
export const answerButtonLook =
  (
    theme: FrelmTheme,
    look: { background: string; text: TextStyle; filledText: string; elevation: number },
  ) =>
  (filled: boolean): LMButtonOptions => ({
    height: 26,
    padding: { horizontal: 12 },
    color: filled ? theme.button : look.background,
    textStyle: {
      ...look.text,
      color: filled
        ? readableOn(theme, theme.button, look.filledText)
        : readableOn(theme, look.background, theme.button),
    },
    elevation: look.elevation,
    borderRadius: 8,
    borderSide: filled ? undefined : { color: theme.button, width: 1 },
  });

type Answer = { text: string; onPressed: () => unknown };

/**
 * One request: its picture, its name (`${testID}-name`), an optional line under the name
 * (`${testID}-detail`) and `${testID}-accept` / `-reject`.
 */
export function InboxCard({
  testID,
  style,
  onPress,
  picture,
  name,
  nameStyle,
  detail,
  chevronColor,
  accept,
  reject,
  buttonLook,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The whole card opens the request when given. */
  onPress?: () => void;
  picture: ReactNode;
  name: string;
  nameStyle: StyleProp<TextStyle>;
  detail?: { readonly text: string; readonly style: StyleProp<TextStyle> };
  chevronColor?: string;
  accept: Answer;
  reject: Answer;
  buttonLook: (filled: boolean) => LMButtonOptions;
}) {
  const body = (
    <>
      {picture}
      <View style={styles.cardBody}>
        <View>
          <View style={styles.cardTop}>
            <Text testID={`${testID}-name`} numberOfLines={1} style={[nameStyle, styles.name]}>
              {name}
            </Text>
            {chevronColor ? (
              <MaterialIcons name="chevron-right" size={24} color={chevronColor} />
            ) : null}
          </View>
          {detail ? (
            <Text testID={`${testID}-detail`} numberOfLines={1} style={detail.style}>
              {detail.text}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <LMButtonWidget
            testID={`${testID}-accept`}
            text={accept.text}
            onPressed={accept.onPressed}
            options={buttonLook(true)}
          />
          <LMButtonWidget
            testID={`${testID}-reject`}
            text={reject.text}
            onPressed={reject.onPressed}
            options={buttonLook(false)}
          />
        </View>
      </View>
    </>
  );
  return onPress ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={[styles.card, style]}>
      {body}
    </View>
  );
}

/** A 60 by 60 picture, or a plain square where there is none. */
export function InboxPicture({
  uri,
  testID,
  placeholderColor,
}: {
  uri: string;
  testID?: string;
  placeholderColor?: string;
}) {
  return uri !== '' ? (
    <Image testID={testID} source={{ uri }} contentFit="cover" style={styles.picture} />
  ) : (
    <View
      style={[styles.picture, placeholderColor ? { backgroundColor: placeholderColor } : null]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', maxWidth: 970, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleGrow: { flexGrow: 1 },
  titleFill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 60, height: 60, borderRadius: 6 },
  cardBody: { flex: 1, marginLeft: 12, height: '100%', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
