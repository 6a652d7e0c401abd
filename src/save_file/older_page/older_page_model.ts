import { FrelmModel } from '@/frelm/frelm_model';
import { TabController } from '@/frelm/frelm_tab_controller';
import { FrelmTimerController } from '@/frelm/frelm_timer';

/** The model of every older page design: its tabs and the action area's countdown, never started. */
export class OlderPageModel extends FrelmModel {
  tabController!: TabController;
  readonly countdownController = new FrelmTimerController();

  initState(): void {
    this.tabController = new TabController({ length: 3 });
  }

  dispose(): void {
    this.tabController?.dispose();
    this.countdownController.dispose();
  }
}
