// "Arena mail": the organiser's inbox of the applications made to their competitions, each with an
// accept and a reject button, and a tap that opens it in full.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { appMessage, messageText } from '@/frelm/app_message';
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import {
  answerButtonLook,
  InboxCard,
  InboxChips,
  InboxChipsModel,
  InboxPage,
  InboxPicture,
} from '@/frelm/inbox_page';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { adUnits } from '../are_settings';
import { useApplicationsToMyCompetitions } from './applications_query';
import {
  acceptApplication,
  answerMessage,
  isRefusal,
  rejectApplication,
} from './arena_mail_actions';
import { ProgressIndicator } from '../hub/competition_card';

export const NO_NAME = 'noname';
const ANSWER_SIGNED_OUT = appMessage('3ehvu2ry', 'Sign in to answer applications.');
export const MAIL_LOAD_FAILED = appMessage(
  'b32odu4w',
  'Arena mail could not be loaded. Please try again later.',
);
/** The card's line for a competition stored without a name. */
export const UNNAMED_COMPETITION = appMessage('lgjg9ear', 'Unnamed competition');

class ArenaAcceptPageCopy2Model extends InboxChipsModel {}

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
  router.pushNamed('Details09PlayerProfileCopy', { params: { details: application } });
}

function ApplicationCard({
  application,
  competition,
}: {
  application: RequestArenaRecord;
  competition: ArenaRecord;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const id = application.reference.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('-');
  return (
    <InboxCard
      testID={`mail-card-${id}`}
      onPress={() => openDetails(application)}
      style={[styles.card, { backgroundColor: theme.coverchoive }]}
      picture={<InboxPicture uri={application.playerProfile} placeholderColor={theme.accent1} />}
      name={application.dispalyname || NO_NAME}
      nameStyle={[styles.name, { color: theme.text1 }]}
      detail={{
        text: competition.arenaName || messageText(UNNAMED_COMPETITION, l10n),
        style: [theme.bodySmall, styles.detail, { color: theme.text1 }],
      }}
      chevronColor={theme.text1}
      accept={{
        text: l10n.getText('hrg4g0n4'),
        onPressed: () => answer(acceptApplication, application),
      }}
      reject={{
        text: l10n.getText('z9mm1s9u'),
        onPressed: () => answer(rejectApplication, application),
      }}
      buttonLook={answerButtonLook(theme, {
        background: theme.coverchoive,
        text: { fontSize: 10 },
        filledText: theme.text3,
        elevation: 3,
      })}
    />
  );
}

export function ArenaAcceptPageCopy2Widget() {
  const model = useModel(ArenaAcceptPageCopy2Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const inbox = useApplicationsToMyCompetitions();
  // Created on the first build, in that build's language.
  model.choiceChipsController ??= new FormFieldController<string[] | null>([
    l10n.getText('lp55l8gj'),
  ]);

  return (
    <InboxPage
      testID="arena-mail"
      listTestID="mail-list"
      backTestID="mail-back"
      background={theme.postB}
      contentStyle={styles.content}
      headerStyle={styles.header}
      title={<Text style={[styles.title, { color: theme.text1 }]}>{l10n.getText('dw82gu9o')}</Text>}
      banner={<FrelmAdBanner width={width * 0.4} height={40} androidAdUnitID={adUnits.arenaMail} />}
      subtitle={<Text style={[theme.bodySmall, { fontSize: 12 }]}>{l10n.getText('t8m4ab74')}</Text>}
      filters={
        <InboxChips
          testID="mail-chips"
          labels={[l10n.getText('z7h7br93'), l10n.getText('oc25e9tf'), l10n.getText('i4pzfj0s')]}
          controller={model.choiceChipsController}
          onChanged={() => safeSetState()}
          textStyle={theme.bodyMedium}
          wrapped={false}
        />
      }
      loading={
        <View style={styles.center}>
          {inbox.failed ? (
            <Text testID="mail-failed" style={[theme.bodyMedium, { color: theme.text1 }]}>
              {messageText(MAIL_LOAD_FAILED, l10n)}
            </Text>
          ) : (
            <ProgressIndicator testID="mail-loading" />
          )}
        </View>
      }
      items={inbox.items}
      keyOf={(item) => item.application.reference.path}
      renderItem={(item) => <ApplicationCard {...item} />}
      separator={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: 12, paddingBottom: 16 },
  title: { fontSize: 28 },
  center: { alignItems: 'center' },
  card: { height: 100, borderRadius: 8, boxShadow: '0px 1px 3px rgba(0,0,0,0.25)' },
  name: { fontSize: 18 },
  detail: { fontSize: 12 },
  gap: { height: 12 },
});
