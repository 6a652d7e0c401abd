import { ProfileFormHostModel } from '../profile_change_password_s/profile_form_host';

export class ProfileEdit1Model extends ProfileFormHostModel {}
