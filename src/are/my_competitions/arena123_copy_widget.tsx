import { MyCompetitionsPage, myCompetitionsRows } from './my_competitions_page';

export function Arena123CopyWidget() {
  return <MyCompetitionsPage row={myCompetitionsRows.arena123Copy} />;
}
