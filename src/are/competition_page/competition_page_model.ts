import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import { FrelmModel } from '@/frelm/frelm_model';
import { TabController } from '@/frelm/frelm_tab_controller';

/** The model of every competition page: its tabs and the entrant list the bracket last got. */
export class CompetitionPageModel extends FrelmModel {
  tabController!: TabController;
  lastEntrants: readonly ArenaplayerRecord[] | undefined;

  keepEntrants(list: readonly ArenaplayerRecord[]): void {
    this.lastEntrants = list;
  }

  initState(): void {
    this.tabController = new TabController({ length: 3 });
  }

  dispose(): void {
    this.tabController.dispose();
  }
}
