// The clan page: one clan, followed live, with the owner's delete sheet, the member list and the
// request to join.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClanifleaWidget, NopalCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { refEqual } from '@/backend/cloud';
import { pressFailure } from '@/backend/lost_answer';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import type { PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { applyToClan } from '../clan_actions';
import { applyMessages, FAILED, JOIN_REQUEST_SENT, SIGNED_OUT } from '../clan_messages';
import { DeletePostCopyWidget } from '../delete_post_copy/delete_post_copy_widget';
import { openMemberList } from '../shared/clan_navigation';
import { ClanNotFound } from '../shared/clan_not_found';
import { ClanPageFrame, ClanPageModel, clanPageRows } from '../shared/clan_page_frame';
import { useLiveClan } from '../shared/clan_queries';

class NomyclanCopyModel extends ClanPageModel {}

export function NomyclanCopyWidget({ clanpageyou, kingg }: PageProps<'nomyclanCopy'>) {
  const model = useModel(NomyclanCopyModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const live = useLiveClan(clanpageyou, 'clanpageyou');
  if (live.state === 'missing') return <ClanNotFound />;
  const clan: SclanRecord | undefined = live.clan;
  const me = currentUserReference();
  const owner = !!me && !!clan?.kingclan && refEqual(clan.kingclan, me);

  const sheet = async (content: () => ReactNode) => {
    await showModalBottomSheet(content);
    safeSetState();
  };

  const apply = async () => {
    if (!me) return showSnackbar(SIGNED_OUT);
    // The page opened by its address may still be reading the clan.
    if (!clan) return;
    let outcome;
    try {
      outcome = await applyToClan(me, clan.reference);
    } catch (error) {
      console.log('Clan application failed:', error);
      return showSnackbar(pressFailure(error, FAILED));
    }
    if (outcome === 'applied') return showSnackbar(JOIN_REQUEST_SENT);
    if (outcome === 'member' || outcome === 'has-clan') return sheet(() => <ClanifleaWidget />);
    showSnackbar(applyMessages[outcome]);
  };

  const look: LMButtonOptions = {
    height: 40,
    padding: { horizontal: 16 },
    color: theme.button,
    textStyle: theme.preset('titleSmall', {
      fontSize: 14,
      fontWeight: 500,
      color: palette.nearBlack,
    }),
    elevation: 3,
    borderRadius: 20,
  };

  return (
    <ClanPageFrame
      row={clanPageRows.nomyclanCopy}
      model={model}
      name={valueOrDefault(clan?.clanname, 'none')}
      tag={valueOrDefault(clan?.clanTAG, 'non')}
      cover={clan?.clanCover ?? ''}
      gradient={(clan?.clanCover ?? '') === ''}
      description={valueOrDefault(clan?.clandisFRF, 'none')}
      onMore={owner && clan ? () => sheet(() => <DeletePostCopyWidget clan={clan} />) : undefined}
      onMembers={() => openMemberList(clan, kingg)}
      actions={
        <View style={styles.buttons}>
          <LMButtonWidget
            testID="clan-apply"
            text={l10n.getText('5b4rk8ss')}
            onPressed={apply}
            options={look}
          />
          <LMButtonWidget
            testID="clan-war"
            text={l10n.getText('3qngcgej')}
            onPressed={() => sheet(() => <NopalCopyWidget />)}
            options={look}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Side by side while the row holds both; longer labels ("Daftar untuk berpartisipasi") put the
  // second under the first rather than past the screen's edges.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
