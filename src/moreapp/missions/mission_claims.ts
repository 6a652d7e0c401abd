// The mission claims. Each one reads the user's document afresh inside one transaction, tests it and
// writes the payout with the fields that keep it from being paid again, so neither a stale record nor
// two quick presses can pay twice.
import { getBackend, increment, runTransaction, type DocumentReference } from '@/backend/cloud';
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

type Decide = (user: UsersRecord | null, nowMicros: number) => Record<string, unknown> | null;

async function claimOnFreshRecord(
  user: DocumentReference | undefined,
  decide: Decide,
  clock: MicrosClock,
): Promise<ClaimOutcome> {
  // Nobody signed in: every counter reads as 0.
  if (!user) return 'not-completed';
  return runTransaction(getBackend().db, async (tx) => {
    const snapshot = await tx.get(user);
    const record = snapshot.exists() ? UsersRecord.fromSnapshot(snapshot) : null;
    const update = decide(record, clock());
    if (!update) return 'not-completed' as const;
    tx.update(user, update);
    return 'paid' as const;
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
    clock,
  );
}
