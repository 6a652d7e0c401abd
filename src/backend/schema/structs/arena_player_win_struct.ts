// One recorded match result in a competition's round list.
import type { DocumentReference } from '@/backend/cloud';
import { ParamType, serializeParam } from '@/frelm/nav/serialization_util';
import { withoutNulls } from '@/frelm/value_util';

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
  // One member object: cheaper to build than five fields, and it keeps the struct immutable.
  private readonly m: Readonly<{
    playerRef?: DocumentReference;
    nickname?: string;
    playerProfile?: string;
    currenttime?: Date;
    win?: boolean;
  }>;

  constructor(fields: ArenaPlayerWinFields = {}, firestoreUtilData?: FirestoreUtilData) {
    super(firestoreUtilData);
    this.m = {
      playerRef: fields.playerRef ?? undefined,
      nickname: fields.nickname ?? undefined,
      playerProfile: fields.playerProfile ?? undefined,
      currenttime: fields.currenttime ?? undefined,
      win: fields.win ?? undefined,
    };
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
    return this.m.playerRef;
  }
  get nickname(): string {
    return this.m.nickname ?? '';
  }
  get playerProfile(): string {
    return this.m.playerProfile ?? '';
  }
  get currenttime(): Date | undefined {
    return this.m.currenttime;
  }
  get win(): boolean {
    return this.m.win ?? false;
  }

  /** The members as they are, absent ones left out. */
  toMap(): Record<string, unknown> {
    return withoutNulls({
      playerRef: this.m.playerRef,
      nickname: this.m.nickname,
      playerProfile: this.m.playerProfile,
      currenttime: this.m.currenttime,
      win: this.m.win,
    });
  }

  toSerializableMap(): Record<string, string> {
    return withoutNulls({
      playerRef: serializeParam(this.m.playerRef, ParamType.DocumentReference),
      nickname: serializeParam(this.m.nickname, ParamType.String),
      playerProfile: serializeParam(this.m.playerProfile, ParamType.String),
      currenttime: serializeParam(this.m.currenttime, ParamType.DateTime),
      win: serializeParam(this.m.win, ParamType.bool),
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
