import { logError } from "../../logging/logger.ts";
import { gameDoubleChallengePProvider, refreshHalloweenChallenge } from "./double_challenge_holder.ts";
import { roomEventApi } from "./room_event_api.ts";

/**
 * Opens the double challenge once the player's coins reach its stake and it is not under way,
 * claimable or claimed yet. True when the server opened it.
 */
export async function openHalloweenChallengeWhenDue(): Promise<boolean> {
  const detail = gameDoubleChallengePProvider.get().challengeDetail;
  const inserted = detail?.insertedCoin ?? 0;
  const price = detail?.challenge?.gamePrice ?? 0;
  if (inserted <= 0 || price <= 0 || inserted < price) return false;
  const status = detail?.status ?? 0;
  if (status === 0 || status === 1 || status === 2) return false;
  const challengeId = detail?.challengeId ?? 0;
  if (challengeId <= 0) return false;
  try {
    const answer = await roomEventApi().fetchHalloweenChallengeOpen(challengeId);
    if (answer.code !== 0) return false;
    await refreshHalloweenChallenge();
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
