/*
 * Keeps the address typed on the password-reset page between renders.
 */
import { FrelmModel } from '@/frelm/frelm_model';

export class ProfileChangePassword1Model extends FrelmModel {
  emailAddressText = '';

  initState(): void {}
  dispose(): void {}
}
