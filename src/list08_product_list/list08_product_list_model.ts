import { FrelmModel } from '@/frelm/frelm_model';

export class List08ProductListModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
