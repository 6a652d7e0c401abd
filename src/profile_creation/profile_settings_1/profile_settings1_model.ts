import { FrelmModel } from '@/frelm/frelm_model';

export class ProfileSettings1Model extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
