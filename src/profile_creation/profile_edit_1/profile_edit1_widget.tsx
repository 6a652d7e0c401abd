import { ProfileEdit1Model } from './profile_edit1_model';
import {
  ProfileFormHostPage,
  profileFormHosts,
} from '../profile_change_password_s/profile_form_host';

/** The profile form under other texts; it stays after a save. */
export function ProfileEdit1Widget() {
  return (
    <ProfileFormHostPage row={profileFormHosts.profile_Edit_1} modelClass={ProfileEdit1Model} />
  );
}
