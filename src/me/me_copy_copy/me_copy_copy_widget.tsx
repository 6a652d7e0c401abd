import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { valueOf } from '@/backend/data_hooks';
import { useFollowers } from '@/backend/reads/users';
import { appMessage, messageText } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useParamStatus, useRouter, type PageProps } from '@/frelm/nav/nav';

import { MeCopyCopyModel } from './me_copy_copy_model';
import { ProfileActions } from './profile_actions';
import { ArrowTile, compactCount, CountTile } from '../profile_view/count_tile';
import { InformationSection, type InformationKeys } from '../profile_view/information_section';
import { CoverPicture, ProfileFrame } from '../profile_view/profile_frame';
import { AvatarRow, NameRow } from '../profile_view/profile_header';

const informationKeys: InformationKeys = {
  heading: 'zyqokpfd',
  song: '1hvebw78',
  trophy: '1c0srhgj',
  trophyCount: 'wkqtmjyg',
  trophyWord: 'jtbdxi7e',
  lover: '7t0sc87m',
  loverCount: 'twlxvmxw',
  loverWord: 'mth1v6bs',
  clan: 'jbextfjw',
  clanWord: 'h3w8zhbr',
};

export const PROFILE_NOT_FOUND = appMessage(
  'a7xklo2y',
  'This user could not be found. The account may have been deleted.',
);

/** Another user's profile, as passed when the page was opened, with follow and friend request. */
export function MeCopyCopyWidget({ users }: PageProps<'meCopyCopy'>) {
  const model = useModel(MeCopyCopyModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const followers = valueOf(useFollowers(users?.reference));
  const userStatus = useParamStatus('users');

  const openInDevelopment = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  if (!users && userStatus === 'loading') {
    // Opened by its address: the record is still being read.
    return (
      <View
        testID="other-profile-loading"
        style={[styles.loading, { backgroundColor: theme.postB }]}
      >
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  if (!users) {
    // No user was named, or the one named does not exist: say so, with the way back.
    return (
      <ProfileFrame testID="other-profile-not-found" cover={null} onBack={() => router.safePop()}>
        <Text
          testID="other-profile-not-found-text"
          style={[styles.notFound, { color: readableOn(theme, theme.postB, theme.text1) }]}
        >
          {messageText(PROFILE_NOT_FOUND, l10n)}
        </Text>
      </ProfileFrame>
    );
  }

  return (
    <ProfileFrame
      testID="other-profile-page"
      cover={<CoverPicture url={users.mECover} />}
      onBack={() => router.safePop()}
    >
      <AvatarRow
        photoUrl={users.photoUrl}
        tiles={
          <>
            <CountTile
              testID="other-friends"
              value={l10n.getText('jo2nlapq')}
              label={l10n.getText('voq7w8pc')}
              onPress={openInDevelopment}
            />
            <CountTile
              testID="other-followers"
              value={followers ? compactCount(followers.length) : undefined}
              label={l10n.getText('r7vpi3mw')}
            />
            <CountTile
              testID="other-following"
              value={compactCount(users.followings.length)}
              label={l10n.getText('gr1nu61z')}
            />
            <ArrowTile testID="other-more" onPress={openInDevelopment} />
          </>
        }
      />
      <NameRow
        name={users.displayName !== '' ? users.displayName : 'noname'}
        badges={{ roventPP: users.roventPP, admin: users.admin, limitedGOOD: users.limitedGOOD }}
        roventColor={theme.secondary}
        adminColor={theme.primaryText}
        vipGap={4}
        vipbadgeModel={model.vipbadgeModel!}
        onBadgeUpdate={() => safeSetState()}
      />
      <Text
        testID="profile-description"
        style={[styles.about, { color: readableOn(theme, theme.postB, theme.text1) }]}
      >
        {users.shortDescription !== '' ? users.shortDescription : 'none'}
      </Text>
      <ProfileActions shown={users.reference} refresh={() => safeSetState()} />
      <InformationSection
        keys={informationKeys}
        values={{
          favoriSongIMAGE: users.favoriSongIMAGE,
          favoriSongNma: users.favoriSongNma,
          clanlogome: users.clanlogome,
          clantagme: users.clantagme,
        }}
      />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  about: { fontSize: 12, fontWeight: '300', marginTop: 8 },
  notFound: { fontSize: 16, textAlign: 'center', marginTop: 24 },
});
