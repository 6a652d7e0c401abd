// The two pages that host the profile form differ only in a row of this table.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { FrelmModel, useModel, useSafeSetState, WrapWithModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { popHandler, router, type RouteName } from '@/frelm/nav/nav';

import { ProfileChangePasswordSModel } from './profile_change_password_s_model';
import { ProfileChangePasswordSWidget } from './profile_change_password_s_widget';

/** A host page's model: it owns the form's model for the page's life. */
export abstract class ProfileFormHostModel extends FrelmModel {
  profileChangePasswordSModel: ProfileChangePasswordSModel | null = null;

  initState(): void {
    const form = new ProfileChangePasswordSModel();
    form._init();
    this.profileChangePasswordSModel = form;
  }

  dispose(): void {
    this.profileChangePasswordSModel?.dispose();
  }
}

export type ProfileFormHostRow = {
  route: RouteName;
  title: string;
  buttonText: string;
  showBack: boolean;
  onSaved: () => void;
};

export const profileFormHosts = {
  profile_Create_1: {
    route: 'profile_Create_1',
    title: 'Create Profile',
    buttonText: 'Confirm',
    showBack: false,
    onSaved: () => router.pushNamed('Dsspost'),
  },
  profile_Edit_1: {
    route: 'profile_Edit_1',
    title: 'Edit Profile',
    buttonText: 'Save Changes',
    showBack: true,
    onSaved: () => {},
  },
} as const satisfies Record<string, ProfileFormHostRow>;

export function ProfileFormHostPage({
  row,
  modelClass,
}: {
  row: ProfileFormHostRow;
  modelClass: new () => ProfileFormHostModel;
}) {
  const model = useModel(modelClass);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  return (
    <SafeAreaView
      testID={`${row.route}-page`}
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
      edges={['top']}
    >
      <View style={styles.appBar}>
        {row.showBack ? (
          <BackButton
            testID="profile-form-back"
            box={{ size: 60, radius: 30 }}
            onPress={popHandler}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { backgroundColor: theme.secondaryBackground }]}>
          <WrapWithModel
            model={model.profileChangePasswordSModel!}
            updateCallback={() => safeSetState()}
          >
            <ProfileChangePasswordSWidget
              title={row.title}
              buttonText={row.buttonText}
              onSaved={row.onSaved}
            />
          </WrapWithModel>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { minHeight: 56, paddingHorizontal: 8, justifyContent: 'center' },
  scroll: { alignItems: 'center' },
  box: { width: '100%', maxWidth: 570 },
});
