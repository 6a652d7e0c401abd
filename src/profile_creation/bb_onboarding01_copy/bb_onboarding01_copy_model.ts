import { FrelmModel } from '@/frelm/frelm_model';

export class BbOnboarding01CopyModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
