import { ProfileCreate1Model } from './profile_create1_model';
import {
  ProfileFormHostPage,
  profileFormHosts,
} from '../profile_change_password_s/profile_form_host';

/** Where a new user lands after sign-up; its save opens the posts feed. */
export function ProfileCreate1Widget() {
  return (
    <ProfileFormHostPage row={profileFormHosts.profile_Create_1} modelClass={ProfileCreate1Model} />
  );
}
