import { StyleSheet, Text, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import {
  AuthUserStreamWidget,
  currentUserDisplayName,
  currentUserPhoto,
  currentUserReference,
  signedInUserRecord,
} from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { useFollowers } from '@/backend/reads/users';
import { GoneClanWatch } from '@/clanforederr/shared/own_clan';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmChoiceChips } from '@/frelm/frelm_choice_chips';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter, type PageProps } from '@/frelm/nav/nav';

import { MeCopyModel } from './me_copy_model';
import { ArrowTile, compactCount, CountTile } from '../profile_view/count_tile';
import { InformationSection, type InformationKeys } from '../profile_view/information_section';
import { CoverPicture, ProfileFrame } from '../profile_view/profile_frame';
import { AvatarRow, NameRow } from '../profile_view/profile_header';

const informationKeys: InformationKeys = {
  heading: 'b5n4d72t',
  song: 'vsgn0l4a',
  trophy: 'l0v63mpe',
  trophyCount: '7oibmeuz',
  trophyWord: 'r5757xt6',
  lover: 'ybnkiilj',
  loverCount: 'tobkjtms',
  loverWord: 'yw5s1671',
  clan: 'kw8svh7a',
  clanWord: 'jhktnpw6',
};

/** The signed-in user's own profile; the `following` parameter is accepted and not used. */
export function MeCopyWidget(_props: PageProps<'meCopy'>) {
  const model = useModel(MeCopyModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const followers = valueOf(useFollowers(currentUserReference()));

  // Read before the controller exists, so the chips report their first selection once.
  const chipsInitialized = model.choiceChipsValue !== null;
  const chipsController = model.chipsController(l10n.getText('9frqbcz5'));

  const openInDevelopment = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  return (
    <AuthUserStreamWidget
      builder={() => {
        const record = signedInUserRecord;
        return (
          <ProfileFrame
            testID="me-page"
            cover={<CoverPicture url={record?.mECover ?? ''} />}
            onBack={() => router.safePop()}
            onEdit={() => router.pushNamed('editPROR')}
          >
            <AvatarRow
              photoUrl={currentUserPhoto()}
              tiles={
                <>
                  <CountTile
                    testID="me-friends"
                    value={compactCount(record?.freinds.length ?? 0)}
                    label={l10n.getText('c1ht31hf')}
                    onPress={() => router.pushNamed('followingCopy')}
                  />
                  <CountTile
                    testID="me-followers"
                    value={followers ? compactCount(followers.length) : undefined}
                    label={l10n.getText('oi9lq5cg')}
                    onPress={() => router.pushNamed('followingCopy2')}
                  />
                  <CountTile
                    testID="me-following"
                    value={compactCount(record?.followings.length ?? 0)}
                    label={l10n.getText('pff8wk3g')}
                    onPress={() => router.pushNamed('following')}
                  />
                  <ArrowTile testID="me-more" onPress={openInDevelopment} />
                </>
              }
            />
            <GoneClanWatch />
            <NameRow
              name={currentUserDisplayName()}
              badges={{
                roventPP: record?.roventPP ?? false,
                admin: record?.admin ?? false,
                limitedGOOD: record?.limitedGOOD ?? false,
              }}
              roventColor={theme.secondary}
              adminColor={theme.button}
              vipGap={3}
              vipbadgeModel={model.vipbadgeModel!}
              onBadgeUpdate={() => safeSetState()}
            />
            <Text
              testID="profile-description"
              style={[styles.description, { color: readableOn(theme, theme.postB, theme.text1) }]}
            >
              {record?.shortDescription ?? ''}
            </Text>
            <View style={styles.chips}>
              <FrelmChoiceChips
                testID="me-chips"
                options={[{ label: l10n.getText('1nwleris') }, { label: l10n.getText('4z9izmqo') }]}
                onChanged={(selected) =>
                  safeSetState(() => (model.choiceChipsValue = selected[0] ?? null))
                }
                controller={chipsController}
                selectedChipStyle={{
                  backgroundColor: theme.accent1,
                  textStyle: {
                    color: readableOn(theme, theme.accent1, palette.white, {
                      backdrop: theme.postB,
                    }),
                    fontSize: 14,
                  },
                  elevation: 0,
                  borderRadius: 8,
                }}
                unselectedChipStyle={{
                  backgroundColor: theme.accent1,
                  textStyle: {
                    color: readableOn(theme, theme.accent1, theme.secondaryText, {
                      backdrop: theme.postB,
                    }),
                    fontSize: 12,
                  },
                  elevation: 0,
                  borderRadius: 8,
                }}
                chipSpacing={20}
                rowSpacing={12}
                multiselect={false}
                initialized={chipsInitialized}
                alignment="flex-start"
                wrapped
              />
            </View>
            <InformationSection
              keys={informationKeys}
              values={{
                favoriSongIMAGE: record?.favoriSongIMAGE ?? '',
                favoriSongNma: record?.favoriSongNma ?? '',
                clanlogome: record?.clanlogome ?? '',
                clantagme: record?.clantagme ?? '',
              }}
            />
          </ProfileFrame>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 12, fontWeight: '300', textAlign: 'justify', marginTop: 8 },
  chips: { marginTop: 12 },
});
