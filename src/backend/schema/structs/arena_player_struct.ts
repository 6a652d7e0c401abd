// A player entry held in a competition page's state; never stored.
import type { DocumentReference } from '@/backend/cloud';
import { withoutNulls } from '@/frelm/frelm_util';
import { ParamType, serializeParam } from '@/frelm/nav/serialization_util';

import { hashValues, valueEquals } from '../util/document_equality';
import { FirestoreUtilData, formatValue, LMFirebaseStruct } from '../util/firestore_util';

export type ArenaPlayerFields = {
  playerRef?: DocumentReference | null;
  nickname?: string | null;
  playerProfile?: string | null;
  time?: Date | null;
};

/**
 * No getter defaults here, unlike `ArenaPlayerWinStruct`: an unset `nickname` reads as undefined,
 * not as an empty text, so readers must handle absence themselves.
 */
export class ArenaPlayerStruct extends LMFirebaseStruct {
  readonly playerRef?: DocumentReference;
  readonly nickname?: string;
  readonly playerProfile?: string;
  readonly time?: Date;

  constructor(fields: ArenaPlayerFields = {}, firestoreUtilData?: FirestoreUtilData) {
    super(firestoreUtilData);
    // Null and undefined both end up as undefined, while `??` lets an empty text through as a set
    // member.
    this.playerRef = fields.playerRef ?? undefined;
    this.nickname = fields.nickname ?? undefined;
    this.playerProfile = fields.playerProfile ?? undefined;
    this.time = fields.time ?? undefined;
  }

  toMap(): Record<string, unknown> {
    return withoutNulls({
      playerRef: this.playerRef,
      nickname: this.nickname,
      playerProfile: this.playerProfile,
      time: this.time,
    });
  }

  toSerializableMap(): Record<string, string> {
    return withoutNulls({
      playerRef: serializeParam(this.playerRef, ParamType.DocumentReference),
      nickname: serializeParam(this.nickname, ParamType.String),
      playerProfile: serializeParam(this.playerProfile, ParamType.String),
      time: serializeParam(this.time, ParamType.DateTime),
    });
  }

  /**
   * `equals` and `hashCode` both go through this list, so a member added here stays consistent in
   * both. The order counts for the hash.
   */
  private values(): unknown[] {
    return [this.playerRef, this.nickname, this.playerProfile, this.time];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ArenaPlayerStruct)) return false;
    const mine = this.values();
    // Two absent members are equal, but an absent one never equals an empty text. Write options
    // are not compared.
    return other.values().every((v, i) => valueEquals(v, mine[i]));
  }

  get hashCode(): number {
    // With no member set the result is 923521: the hash starts at 1, is multiplied by 31 four
    // times, and each absent member adds 0.
    return hashValues(this.values());
  }

  toString(): string {
    return `ArenaPlayerStruct(${formatValue(this.toMap())})`;
  }
}
