// "Arena mail": the organiser's inbox of the applications made to their competitions, each with an
// accept and a reject button, and a tap that opens it in full.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  riseInEffects,
  AnimationInfo,
  AnimationTrigger,
} from '@/frelm/frelm_animations';
import { FrelmChoiceChips } from '@/frelm/frelm_choice_chips';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { ParamType, serializeParam } from '@/frelm/nav/serialization_util';
import { showSnackbar } from '@/frelm/snackbar';

import { adUnits } from '../are_settings';
import { ProgressIndicator } from '../hub/competition_card';
import { useApplicationsToMyCompetitions } from './applications_query';
import {
  acceptApplication,
  answerMessage,
  isRefusal,
  rejectApplication,
} from './arena_mail_actions';

export const NO_NAME = 'noname';
export const ANSWER_SIGNED_OUT = 'Sign in to answer applications.';

export class ArenaAcceptPageCopy2Model extends FrelmModel {
  choiceChipsController: FormFieldController<string[] | null> | undefined;

  get choiceChipsValues(): string[] | undefined {
    return this.choiceChipsController?.value ?? undefined;
  }

  initState(): void {}

  dispose(): void {
    this.choiceChipsController?.dispose();
  }
}

async function answer(action: typeof acceptApplication, application: RequestArenaRecord) {
  const me = currentUserReference();
  if (!me) {
    showSnackbar(ANSWER_SIGNED_OUT);
    return;
  }
  try {
    await action(me, application.reference);
  } catch (error) {
    if (!isRefusal(error)) console.log('Answer to an application failed:', error);
    showSnackbar(answerMessage(error));
  }
}

function openDetails(application: RequestArenaRecord) {
  router.pushNamed('Details09PlayerProfileCopy', {
    queryParameters: { details: serializeParam(application, ParamType.Document) },
    extra: { details: application },
  });
}

function ApplicationCard({ application }: { application: RequestArenaRecord }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const id = application.reference.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('-');
  const button = (testID: string, textKey: string, filled: boolean, onPressed: () => unknown) => (
    <LMButtonWidget
      testID={testID}
      text={l10n.getText(textKey)}
      onPressed={onPressed}
      options={{
        height: 26,
        padding: { horizontal: 12 },
        iconPadding: 0,
        color: filled ? theme.button : theme.coverchoive,
        textStyle: { fontSize: 10, color: filled ? theme.text3 : theme.button },
        elevation: 3,
        borderRadius: 8,
        borderSide: filled ? undefined : { color: theme.button, width: 1 },
      }}
    />
  );
  return (
    <Pressable
      testID={`mail-card-${id}`}
      accessibilityRole="button"
      onPress={() => openDetails(application)}
      style={[styles.card, { backgroundColor: theme.coverchoive }]}
    >
      {application.playerProfile !== '' ? (
        <Image
          source={{ uri: application.playerProfile }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : (
        <View style={[styles.picture, { backgroundColor: theme.accent1 }]} />
      )}
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <Text
            testID={`mail-card-${id}-name`}
            numberOfLines={1}
            style={[styles.name, { color: theme.text1 }]}
          >
            {application.dispalyname || NO_NAME}
          </Text>
          <MaterialIcons name="chevron-right" size={24} color={theme.text1} />
        </View>
        <View style={styles.buttons}>
          {button(`mail-card-${id}-accept`, 'hrg4g0n4', true, () =>
            answer(acceptApplication, application),
          )}
          {button(`mail-card-${id}-reject`, 'z9mm1s9u', false, () =>
            answer(rejectApplication, application),
          )}
        </View>
      </View>
    </Pressable>
  );
}

export function ArenaAcceptPageCopy2Widget() {
  const model = useModel(ArenaAcceptPageCopy2Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const applications = useApplicationsToMyCompetitions();
  const [titleAnimation] = useState(
    () =>
      new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: riseInEffects }),
  );
  // Created on the first build, in that build's language.
  model.choiceChipsController ??= new FormFieldController<string[] | null>([
    l10n.getText('lp55l8gj'),
  ]);

  const header = (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Pressable testID="mail-back" accessibilityRole="button" onPress={() => router.safePop()}>
          <MaterialIcons name="arrow-back" size={30} color={theme.text1} />
        </Pressable>
        {animateOnPageLoad(
          <Text style={[styles.title, { color: theme.text1 }]}>{l10n.getText('dw82gu9o')}</Text>,
          titleAnimation,
        )}
        <View style={styles.spacer} />
        <FrelmAdBanner width={width * 0.4} height={40} androidAdUnitID={adUnits.arenaMail} />
      </View>
      <Text style={[theme.bodySmall, { fontSize: 12 }]}>{l10n.getText('t8m4ab74')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <FrelmChoiceChips
          testID="mail-chips"
          options={[
            { label: l10n.getText('z7h7br93') },
            { label: l10n.getText('oc25e9tf') },
            { label: l10n.getText('i4pzfj0s') },
          ]}
          onChanged={() => safeSetState()}
          controller={model.choiceChipsController}
          selectedChipStyle={{
            backgroundColor: theme.button,
            textStyle: { ...theme.bodyMedium, color: theme.postB },
            elevation: 2,
            borderRadius: 8,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.secondaryBackground,
            textStyle: { ...theme.bodyMedium, color: theme.text1 },
            elevation: 0,
            borderColor: theme.secondaryText,
            borderWidth: 1,
            borderRadius: 8,
          }}
          chipSpacing={8}
          rowSpacing={12}
          multiselect
          wrapped={false}
        />
      </ScrollView>
      {applications === undefined ? (
        <View style={styles.center}>
          <ProgressIndicator testID="mail-loading" />
        </View>
      ) : null}
    </View>
  );

  return (
    <View testID="arena-mail" style={[styles.page, { backgroundColor: theme.postB }]}>
      <FlatList
        testID="mail-list"
        data={applications ?? []}
        keyExtractor={(a) => a.reference.path}
        renderItem={({ item }) => <ApplicationCard application={item} />}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, maxWidth: 970, width: '100%', alignSelf: 'center' },
  header: { gap: 12, paddingBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 28 },
  spacer: { flex: 1 },
  center: { alignItems: 'center' },
  card: {
    height: 100,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
  },
  picture: { width: 60, height: 60, borderRadius: 6 },
  cardBody: { flex: 1, height: '100%', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 18, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  gap: { height: 12 },
});
