// Clan mail: the join requests kept under the signed-in user, live, each accepted into the clan or
// rejected. Only the clan's owner can answer one; the applicant is shown as their profile is now.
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
import type { DocumentReference } from '@/backend/cloud';
import type { RequestRecord } from '@/backend/schema/request_record';
import { useLiveUser } from '@/chat_groupwbubbles/shared/member_reads';
import { Spinner } from '@/chat_groupwbubbles/shared/spinner';
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  riseInEffects,
} from '@/frelm/frelm_animations';
import { FrelmChoiceChips } from '@/frelm/frelm_choice_chips';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { acceptClanRequest, rejectClanRequest, type AnswerOutcome } from '../clan_actions';
import { answerMessages, FAILED, SIGNED_OUT } from '../clan_messages';
import { clanAdUnits } from '../clan_settings';
import { CLAN_BLUE } from '../shared/clan_card';
import { useClanRequests } from '../shared/clan_queries';

export class ClanAcceptPageModel extends FrelmModel {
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

async function answer(
  action: (me: DocumentReference, request: DocumentReference) => Promise<AnswerOutcome>,
  request: RequestRecord,
) {
  const me = currentUserReference();
  if (!me) return showSnackbar(SIGNED_OUT);
  let outcome;
  try {
    outcome = await action(me, request.reference);
  } catch (error) {
    console.log('Answer to a clan request failed:', error);
    return showSnackbar(FAILED);
  }
  if (outcome !== 'accepted' && outcome !== 'rejected') showSnackbar(answerMessages[outcome]);
}

function RequestCard({ request }: { request: RequestRecord }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The applicant as their profile is now; what the request stored stands in until it is read.
  const applicant = useLiveUser(request.person);
  const name = applicant?.displayName ?? request.personname;
  const picture = applicant?.photoUrl ?? request.personimage;
  const testID = `clan-request-${request.reference.id}`;
  const button = (id: string, key: string, filled: boolean, onPressed: () => unknown) => (
    <LMButtonWidget
      testID={`${testID}-${id}`}
      text={l10n.getText(key)}
      onPressed={onPressed}
      options={{
        height: 26,
        padding: { horizontal: 12 },
        iconPadding: 0,
        color: filled ? theme.button : theme.coverchoive,
        textStyle: override(theme.titleSmall, {
          fontFamily: 'Readex Pro',
          letterSpacing: 0,
          fontSize: 10,
          color: filled ? theme.text3 : theme.button,
        }),
        elevation: 3,
        borderRadius: 8,
        borderSide: filled ? undefined : { color: theme.button, width: 1 },
      }}
    />
  );
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.coverchoive }]}>
      {picture !== '' ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: picture }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <Text
            testID={`${testID}-name`}
            numberOfLines={1}
            style={[
              override(theme.headlineSmall, {
                fontFamily: 'Outfit',
                letterSpacing: 0,
                fontSize: 18,
                color: theme.text1,
              }),
              styles.name,
            ]}
          >
            {name}
          </Text>
          <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
        </View>
        <View style={styles.buttons}>
          {button('accept', '6mx9e35m', true, () => answer(acceptClanRequest, request))}
          {button('reject', '1e68o5fq', false, () => answer(rejectClanRequest, request))}
        </View>
      </View>
    </View>
  );
}

export function ClanAcceptPageWidget() {
  const model = useModel(ClanAcceptPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const requests = useClanRequests(currentUserReference());
  const [titleAnimation] = useState(
    () =>
      new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: riseInEffects }),
  );
  // Made at the first build, in that build's language; the first chip starts selected.
  model.choiceChipsController ??= new FormFieldController<string[] | null>([
    l10n.getText('ljmnwyeo'),
  ]);

  const chipText = override(theme.bodyMedium, { fontFamily: 'Readex Pro', letterSpacing: 0 });
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Pressable
          testID="clan-mail-back"
          accessibilityRole="button"
          onPress={() => router.safePop()}
        >
          <MaterialIcons name="arrow-back" size={30} color={theme.text1} />
        </Pressable>
        {animateOnPageLoad(
          <Text
            style={override(theme.displaySmall, {
              fontFamily: 'Outfit',
              letterSpacing: 0,
              fontSize: 28,
              color: theme.text1,
            })}
          >
            {l10n.getText('mmftg041')}
          </Text>,
          titleAnimation,
        )}
        <View style={styles.spacer} />
        <FrelmAdBanner width={width * 0.5} height={40} androidAdUnitID={clanAdUnits.mailBanner} />
      </View>
      <Text style={override(theme.labelMedium, { fontFamily: 'Readex Pro', letterSpacing: 0 })}>
        {l10n.getText('1t1kdftj')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <FrelmChoiceChips
          testID="clan-mail-chips"
          options={[
            { label: l10n.getText('ofe0lhqt') },
            { label: l10n.getText('38ncv0mt') },
            { label: l10n.getText('ahzwzvkx') },
          ]}
          onChanged={(selected) => safeSetState(() => (model.choiceChipsValues = selected))}
          controller={model.choiceChipsController}
          selectedChipStyle={{
            backgroundColor: theme.button,
            textStyle: { ...chipText, color: theme.postB },
            elevation: 2,
            borderRadius: 8,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.secondaryBackground,
            textStyle: { ...chipText, color: theme.text1 },
            elevation: 0,
            borderColor: theme.secondaryText,
            borderWidth: 1,
            borderRadius: 8,
          }}
          chipSpacing={8}
          rowSpacing={12}
          multiselect
          alignment="flex-start"
        />
      </ScrollView>
      {requests ? null : <Spinner testID="clan-mail-loading" color={CLAN_BLUE} />}
    </View>
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <View testID="clan-mail" style={styles.page}>
        <FlatList
          testID="clan-mail-list"
          data={requests ?? []}
          keyExtractor={(r) => r.reference.path}
          renderItem={({ item }) => <RequestCard request={item} />}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', maxWidth: 970, alignSelf: 'center', paddingBottom: 24 },
  header: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  card: {
    height: 100,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  picture: { width: 60, height: 60, borderRadius: 6 },
  cardBody: { flex: 1, marginLeft: 12, height: '100%', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
