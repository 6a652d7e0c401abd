import { FrelmModel } from '@/frelm/frelm_model';

export class Onboarding01Model extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
