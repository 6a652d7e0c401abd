// A competition: one document of `arena`.
import { ArenaPlayerWinStruct } from './structs/arena_player_win_struct';
import { field as f, recordClass, type CreateDataParams } from './util/firestore_record';

const roundList = (key: string) => f.structList(key, ArenaPlayerWinStruct.fromMap);

// Stored order, as odd as it is: rounds 4 to 6 stand before their counters.
const arenaSchema = {
  // Shown only as a label; another client's non-text name leaves the competition readable.
  arenaName: f.lenient(f.text('ArenaName')),
  arenAevent: f.text('arenAevent'),
  matchmakingmethod: f.text('Matchmakingmethod'),
  coverimageare: f.text('coverimageare'),
  rewardorprize: f.text('rewardorprize'),
  liveLink: f.text('LiveLink'),
  arenaRulde: f.text('ArenaRulde'),
  competitiontype: f.text('Competitiontype'),
  arenauser9: f.bool('arenauser9'),
  arenaOwner: f.ref('arenaOwner'),
  soloORteam: f.bool('soloORteam'),
  arenaplayer: f.refList('arenaplayer'),
  competitionstartdate: f.date('Competitionstartdate'),
  arenaplayerWin: roundList('arenaplayerWin'),
  competitionenddate: f.date('Competitionenddate'),
  entrystartdate: f.date('Entrystartdate'),
  entryenddate: f.date('Entryenddate'),
  arenaWinner: f.text('arenaWinner'),
  arenaplayerEntry: f.refList('arenaplayerEntry'),
  winCount: f.int('winCount'),
  arenaplayerWin2: roundList('arenaplayerWin2'),
  winCount2: f.int('winCount2'),
  arenaplayerWin3: roundList('arenaplayerWin3'),
  winCount3: f.int('winCount3'),
  arenaplayerWin4: roundList('arenaplayerWin4'),
  arenaplayerWin5: roundList('arenaplayerWin5'),
  arenaplayerWin6: roundList('arenaplayerWin6'),
  winCount4: f.int('winCount4'),
  winCount5: f.int('winCount5'),
  winCount6: f.int('winCount6'),
  arenaplayerMaxNum: f.int('arenaplayerMaxNum'),
  // Changed only by a server-side increment at check-in.
  arenaplayerNum: f.notWritten(f.int('arenaplayerNum')),
  // The server's time of the competition's making, written by the server; its applications name
  // it. Competitions made before competitions held it have none.
  created: f.notWritten(f.date('created')),
};

export class ArenaRecord extends recordClass('ArenaRecord', arenaSchema, { collection: 'arena' }) {}

export type ArenaRecordData = CreateDataParams<typeof arenaSchema>;

export const createArenaRecordData = ArenaRecord.createData;
