import { MyCompetitionsPage, myCompetitionsRows } from './my_competitions_page';

export function Arena123Widget() {
  return <MyCompetitionsPage row={myCompetitionsRows.arena123} />;
}
