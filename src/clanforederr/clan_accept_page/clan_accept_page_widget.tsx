// Clan mail: the join requests kept under the signed-in user, live, each accepted into the clan or
// rejected. Only the clan's owner can answer one; the applicant is shown as their profile is now.
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { DocumentReference } from '@/backend/cloud';
import { pressFailure } from '@/backend/lost_answer';
import type { RequestRecord } from '@/backend/schema/request_record';
import { useLiveUser } from '@/chat_groupwbubbles/shared/member_reads';
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import {
  answerButtonLook,
  InboxCard,
  InboxChips,
  InboxChipsModel,
  InboxPage,
  InboxPicture,
} from '@/frelm/inbox_page';
import { useLMLocalizations } from '@/frelm/internationalization';
import { showSnackbar } from '@/frelm/snackbar';
import { Spinner } from '@/frelm/spinner';

import { acceptClanRequest, rejectClanRequest, type AnswerOutcome } from '../clan_actions';
import { answerMessages, FAILED, SIGNED_OUT } from '../clan_messages';
import { clanAdUnits } from '../clan_settings';
import { CLAN_BLUE } from '../shared/clan_card';
import { useClanRequests } from '../shared/clan_queries';

class ClanAcceptPageModel extends InboxChipsModel {}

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
    return showSnackbar(pressFailure(error, FAILED));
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
  return (
    <InboxCard
      testID={testID}
      style={[styles.card, { backgroundColor: theme.coverchoive }]}
      picture={<InboxPicture uri={picture} testID={`${testID}-picture`} />}
      name={name}
      nameStyle={theme.preset('headlineSmall', { fontSize: 18, color: theme.text1 })}
      chevronColor={palette.grey500}
      accept={{
        text: l10n.getText('6mx9e35m'),
        onPressed: () => answer(acceptClanRequest, request),
      }}
      reject={{
        text: l10n.getText('1e68o5fq'),
        onPressed: () => answer(rejectClanRequest, request),
      }}
      buttonLook={answerButtonLook(theme, {
        background: theme.coverchoive,
        text: theme.preset('titleSmall', { fontSize: 10 }),
        filledText: theme.text3,
        elevation: 3,
      })}
    />
  );
}

export function ClanAcceptPageWidget() {
  const model = useModel(ClanAcceptPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const requests = useClanRequests(currentUserReference());
  // Made at the first build, in that build's language; the first chip starts selected.
  model.choiceChipsController ??= new FormFieldController<string[] | null>([
    l10n.getText('ljmnwyeo'),
  ]);

  return (
    <DismissKeyboard>
      <InboxPage
        testID="clan-mail"
        listTestID="clan-mail-list"
        backTestID="clan-mail-back"
        background={theme.secondaryBackground}
        contentStyle={styles.content}
        headerStyle={styles.header}
        title={
          <Text style={theme.preset('displaySmall', { fontSize: 28, color: theme.text1 })}>
            {l10n.getText('mmftg041')}
          </Text>
        }
        banner={
          <FrelmAdBanner width={width * 0.5} height={40} androidAdUnitID={clanAdUnits.mailBanner} />
        }
        subtitle={<Text style={theme.preset('labelMedium')}>{l10n.getText('1t1kdftj')}</Text>}
        filters={
          <InboxChips
            testID="clan-mail-chips"
            labels={[l10n.getText('ofe0lhqt'), l10n.getText('38ncv0mt'), l10n.getText('ahzwzvkx')]}
            controller={model.choiceChipsController}
            onChanged={(selected) => safeSetState(() => (model.choiceChipsValues = selected))}
            textStyle={theme.preset('bodyMedium')}
          />
        }
        loading={<Spinner testID="clan-mail-loading" color={CLAN_BLUE} />}
        items={requests}
        keyOf={(r) => r.reference.path}
        renderItem={(item) => <RequestCard request={item} />}
      />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { padding: 16, gap: 12 },
  card: {
    height: 100,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
});
