import type { ApiEnvelope } from "../core/api_envelope.ts";
import { CacheKeys, cacheApiResponse, readCachedValue } from "../core/cache_keys.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";

/** The stored login answer's player, read as its record. */
export function readSignInCache(): SignInPlayer | undefined {
  return readCachedValue(SignInPlayer, CacheKeys.signIn);
}

/** Stores the whole answer of a successful login. */
export function saveSignInCache(answer: ApiEnvelope<SignInPlayer>): boolean {
  return cacheApiResponse(answer, CacheKeys.signIn);
}
