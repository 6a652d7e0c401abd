// One recorded match result in a competition's round list.
import type { DocumentReference } from '@/backend/cloud';

import { hashValues, valueEquals } from '../util/document_equality';
import {
  describeKind,
  FirestoreUtilData,
  formatValue,
  isDocumentReference,
  LMFirebaseStruct,
  mapToFirestore,
  mergeNestedFields,
} from '../util/firestore_util';
import { ParamType, serializeParam, withoutNullParams, withoutNulls } from '../util/shell_shim';

export type ArenaPlayerWinFields = {
  playerRef?: DocumentReference | null;
  nickname?: string | null;
  playerProfile?: string | null;
  currenttime?: Date | null;
  win?: boolean | null;
};

function read<T>(
  data: Record<string, unknown>,
  key: string,
  test: (v: unknown) => boolean,
  kind: string,
): T | undefined {
  const value = data[key];
  if (value === null || value === undefined) return undefined;
  if (!test(value)) throw new TypeError(`'${key}': expected ${kind}, got ${describeKind(value)}`);
  return value as T;
}

export class ArenaPlayerWinStruct extends LMFirebaseStruct {
  private readonly _playerRef?: DocumentReference;
  private readonly _nickname?: string;
  private readonly _playerProfile?: string;
  private readonly _currenttime?: Date;
  private readonly _win?: boolean;

  constructor(fields: ArenaPlayerWinFields = {}, firestoreUtilData?: FirestoreUtilData) {
    super(firestoreUtilData);
    this._playerRef = fields.playerRef ?? undefined;
    this._nickname = fields.nickname ?? undefined;
    this._playerProfile = fields.playerProfile ?? undefined;
    this._currenttime = fields.currenttime ?? undefined;
    this._win = fields.win ?? undefined;
  }

  /** A struct from a stored element (already in working form); a wrong kind is a type error. */
  static fromMap(data: Record<string, unknown>): ArenaPlayerWinStruct {
    return new ArenaPlayerWinStruct({
      playerRef: read(data, 'playerRef', isDocumentReference, 'a document reference'),
      nickname: read(data, 'nickname', (v) => typeof v === 'string', 'a text'),
      playerProfile: read(data, 'playerProfile', (v) => typeof v === 'string', 'a text'),
      currenttime: read(data, 'currenttime', (v) => v instanceof Date, 'a date and time'),
      win: read(data, 'win', (v) => typeof v === 'boolean', 'a truth value'),
    });
  }

  get playerRef(): DocumentReference | undefined {
    return this._playerRef;
  }
  get nickname(): string {
    return this._nickname ?? '';
  }
  get playerProfile(): string {
    return this._playerProfile ?? '';
  }
  get currenttime(): Date | undefined {
    return this._currenttime;
  }
  get win(): boolean {
    return this._win ?? false;
  }

  /** The members as they are, absent ones left out. */
  toMap(): Record<string, unknown> {
    return withoutNulls({
      playerRef: this._playerRef,
      nickname: this._nickname,
      playerProfile: this._playerProfile,
      currenttime: this._currenttime,
      win: this._win,
    });
  }

  toSerializableMap(): Record<string, string> {
    return withoutNullParams({
      playerRef: serializeParam(this._playerRef, ParamType.DocumentReference),
      nickname: serializeParam(this._nickname, ParamType.String),
      playerProfile: serializeParam(this._playerProfile, ParamType.String),
      currenttime: serializeParam(this._currenttime, ParamType.DateTime),
      win: serializeParam(this._win, ParamType.Bool),
    });
  }

  private values(): unknown[] {
    return [this.playerRef, this.nickname, this.playerProfile, this.currenttime, this.win];
  }

  /** Equal by getter values (an absent nickname equals an empty one); write options not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof ArenaPlayerWinStruct)) return false;
    const mine = this.values();
    return other.values().every((v, i) => valueEquals(v, mine[i]));
  }

  get hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return `ArenaPlayerWinStruct(${formatValue(this.toMap())})`;
  }
}

/** The same struct with fresh write options (no extra field values). */
export function updateArenaPlayerWinStruct(struct: ArenaPlayerWinStruct): ArenaPlayerWinStruct {
  struct.firestoreUtilData = new FirestoreUtilData({ clearUnsetFields: false });
  return struct;
}

/** The stored map of a struct, ready to go inside a field operation such as an array union. */
export function getArenaPlayerWinFirestoreData(
  struct: ArenaPlayerWinStruct,
): Record<string, unknown> {
  const data = mapToFirestore(struct.toMap());
  Object.assign(data, struct.firestoreUtilData.extraFieldValues);
  return mergeNestedFields(data);
}
