// The mission claims. Each one reads the user's document afresh inside one transaction, tests it and
// writes the payout with the fields that keep it from being paid again, so neither a stale record nor
// two quick presses can pay twice.
import { getBackend, increment, type DocumentReference, type Transaction } from '@/backend/cloud';
import { runPress } from '@/backend/lost_answer';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';

export const MISSION_REWARD_GOLD = 300;
export const HEART_MISSION_LIKES = 5;
export const FOLLOW_MISSION_FOLLOWS = 5;
/** 24 hours, in the microseconds that `rewards_time` is stored in. */
export const HEART_MISSION_COOLDOWN_MICROS = 86_400_000_000;

export type ClaimOutcome = 'paid' | 'not-completed';

/** The current time in microseconds since the epoch. */
export type MicrosClock = () => number;
export const microsNow: MicrosClock = () => Date.now() * 1000;

/** The payout for `user` as stored now, or null when the claim is not due. */
type Decide = (user: UsersRecord | null, nowMicros: number) => Record<string, unknown> | null;
/** Whether the stored record holds the payout this press wrote at `nowMicros`. */
type PaidBy = (user: UsersRecord, nowMicros: number) => boolean;

async function claimOnFreshRecord(
  user: DocumentReference | undefined,
  decide: Decide,
  paidBy: PaidBy,
  clock: MicrosClock,
): Promise<ClaimOutcome> {
  // Nobody signed in: every counter reads as 0.
  if (!user) return 'not-completed';
  // One time for the press, so that its stamp tells its own payout from any other.
  const now = clock();
  let wrote = false;
  const recordIn = async (tx: Transaction) => {
    const snapshot = await tx.get(user);
    return snapshot.exists() ? UsersRecord.fromSnapshot(snapshot) : null;
  };
  return runPress<ClaimOutcome>(getBackend().db, {
    stored: async (tx) => {
      const record = wrote ? await recordIn(tx) : null;
      return record && paidBy(record, now) ? 'paid' : undefined;
    },
    attempt: async (tx) => {
      const update = decide(await recordIn(tx), now);
      if (!update) return 'not-completed';
      tx.update(user, update);
      wrote = true;
      return 'paid';
    },
  });
}

/**
 * The heart mission: 300 gold once the user has liked five posts, at most once in 24 hours. The
 * payout sets `like` back to 0 and stamps `rewards_time` in the same write.
 */
export function claimHeartMission(
  user: DocumentReference | undefined,
  clock: MicrosClock = microsNow,
): Promise<ClaimOutcome> {
  return claimOnFreshRecord(
    user,
    (record, now) => {
      if ((record?.like ?? 0) < HEART_MISSION_LIKES) return null;
      if (!(now > (record?.rewardsTime ?? 0) + HEART_MISSION_COOLDOWN_MICROS)) return null;
      return {
        ...createUsersRecordData({ like: 0, rewardsTime: now }),
        Gold: increment(MISSION_REWARD_GOLD),
      };
    },
    (record, now) => record.rewardsTime === now,
    clock,
  );
}

/** The follow mission: 300 gold once the user has made five follows, paid once (`rewards_true`). */
export function claimFollowMission(
  user: DocumentReference | undefined,
  clock: MicrosClock = microsNow,
): Promise<ClaimOutcome> {
  return claimOnFreshRecord(
    user,
    (record) => {
      if ((record?.followNumber ?? 0) < FOLLOW_MISSION_FOLLOWS) return null;
      if (record?.rewardsTrue) return null;
      return {
        ...createUsersRecordData({ rewardsTrue: true }),
        Gold: increment(MISSION_REWARD_GOLD),
      };
    },
    // Paid once ever: set after this press wrote it, it is this press's.
    (record) => record.rewardsTrue,
    clock,
  );
}

/**
 * The claim test page's button: with five likes (and `rewards_true` not set) it resets the like count
 * and stamps `rewards_time`, paying nothing.
 */
export function resetHeartMission(
  user: DocumentReference | undefined,
  clock: MicrosClock = microsNow,
): Promise<ClaimOutcome> {
  return claimOnFreshRecord(
    user,
    (record, now) => {
      if ((record?.like ?? 0) < HEART_MISSION_LIKES) return null;
      if (record?.rewardsTrue) return null;
      return createUsersRecordData({ like: 0, rewardsTime: now });
    },
    (record, now) => record.rewardsTime === now,
    clock,
  );
}
