import { logError } from "../logging/logger.ts";
import { ApiEnvelope, apiResponseToJson, emptyEnvelope, parseApiEnvelope } from "./api_envelope.ts";
import { nowMs } from "./clock.ts";
import { boolType, type DataType, intType, listOf, mapType, stringType } from "./data_type.ts";
import { convertNamed } from "./entity_converter.ts";
import { isJsonObject } from "./json.ts";
import { apiCacheOptions } from "./response_cache.ts";
import { stringCacheBox } from "./store_boxes.ts";

/**
 * The cache keys of the box "stringCache". Under every key the box holds the JSON text of an
 * `ApiEnvelope` whose `data` is the remembered value.
 */
export const CacheKeys = {
  signIn: "SignInCacheKey",
  playerInfo: "PlayerInfoCacheKey",
  smsCountDown: "SmsCountDownCacheKey",
  gameVoiceDisabled: "GameVoiceDisabledCacheKey",
  uuid: "UUIDCacheKey",
  userAgent: "UserAgentCacheKey",
  releaseDynamic: "ReleaseDynamicCacheKey",
  circleConsent: "isCircleConsentCacheKey",
  firstChargeShown: "PaymentCheckAndShowPaymentFirstCacheKey",
  agreementAccepted: "ProtocolIsAgreeProtocolCacheKey",
} as const;
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/**
 * Writes the envelope's JSON text under the key; true once the write has started.
 * A failure (box not open, a value that cannot be encoded) is logged and gives false.
 */
export function cacheApiResponse<T>(envelope: ApiEnvelope<T>, key: string): boolean {
  try {
    const box = stringCacheBox();
    if (!box) throw new Error("stringCache is not open");
    const text = JSON.stringify(apiResponseToJson(envelope));
    box.put(key, text);
    return true;
  } catch (error) {
    logError(`${key} toCache error`, { error });
    return false;
  }
}

/** The envelope stored under the key, read as `empty`'s data type; `empty` when nothing usable is. */
export function readCachedJsonEntity<T>(empty: ApiEnvelope<T>, key: string): ApiEnvelope<T> {
  try {
    const box = stringCacheBox();
    if (!box) throw new Error("stringCache is not open");
    const text = box.get(key);
    if (text === undefined || text === "") return empty;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError(`${key} holds no JSON object`);
    return parseApiEnvelope(json, empty.dataType);
  } catch (error) {
    logError(`${key} fromCache error`, { error });
    return empty;
  }
}

/** Starts the deletion of the key's entry; gives true. */
export function removeCachedValue(key: string): boolean {
  try {
    stringCacheBox()?.delete(key);
  } catch (error) {
    logError(`${key} remove error`, { error });
  }
  return true;
}

/**
 * Deletes the key's entry and resolves once the deletion is stored; rejects when "stringCache"
 * is not open or the deletion fails, so the caller can report it.
 */
export async function removeCachedValueAndWait(key: string): Promise<void> {
  const box = stringCacheBox();
  if (!box) throw new Error(`${key} remove error: stringCache is not open`);
  try {
    await box.deleteAndWait([key]);
  } catch (error) {
    throw new Error(`${key} remove error`, { cause: error });
  }
}

/** Waits until every started write and deletion of "stringCache" is stored. */
export async function flushCachedValues(): Promise<void> {
  await stringCacheBox()?.flush();
}

/** Stores `data` alone as an envelope's data under the key. */
export function cacheValue<T>(type: DataType<T>, key: string, data: T): boolean {
  return cacheApiResponse(new ApiEnvelope(type, undefined, undefined, data), key);
}

/** The data stored under the key, or none. */
export function readCachedValue<T>(type: DataType<T>, key: string): T | undefined {
  return readCachedJsonEntity(emptyEnvelope(type), key).data;
}

// Signed-in player. Its typed record belongs to the session; requests and the tracker need only
// two of its fields, read by the records' rules.

function signInField(key: string, kind: "String" | "int"): unknown {
  const data = readCachedValue(mapType, CacheKeys.signIn);
  return data === undefined || data === null ? undefined : convertNamed(data[key], kind);
}

/** The signed-in player's token; none when nobody is signed in. */
export function readSignInToken(): string | undefined {
  const token = signInField("token", "String");
  return typeof token === "string" ? token : undefined;
}

/** The signed-in player's id; none when nobody is signed in. */
export function readSignInPlayerId(): number | undefined {
  const id = signInField("id", "int");
  return typeof id === "number" ? id : undefined;
}

export function clearSignInCache(): boolean {
  return removeCachedValue(CacheKeys.signIn);
}

/** The sign-out form: resolves once the sign-in record's removal is stored, rejects when it fails. */
export function clearSignInCacheAndWait(): Promise<void> {
  return removeCachedValueAndWait(CacheKeys.signIn);
}

export function clearPlayerInfoCache(): boolean {
  return removeCachedValue(CacheKeys.playerInfo);
}

// SMS countdown.

/** The moment the last SMS code was requested, as a local date-time, or none. */
export function readSmsCountdownStart(): Date | undefined {
  const ms = readCachedValue(intType, CacheKeys.smsCountDown);
  return ms === undefined ? undefined : new Date(ms);
}

export function storeSmsCountdownStart(moment: Date): boolean {
  return cacheValue(intType, CacheKeys.smsCountDown, moment.getTime());
}

// Game sound.

const textList = listOf(stringType);

export function readGameVoiceDisabledList(): string[] {
  return readCachedValue(textList, CacheKeys.gameVoiceDisabled) ?? [];
}

/** Every entry equal to the key removed, the key appended when `off`, the whole list written back. */
export function setGameVoiceDisabledForKey(key: string, off: boolean): boolean {
  const list = readGameVoiceDisabledList().filter((entry) => entry !== key);
  if (off) list.push(key);
  return cacheValue(textList, CacheKeys.gameVoiceDisabled, list);
}

// Consents.

export function readCircleConsent(): boolean {
  return readCachedValue(boolType, CacheKeys.circleConsent) ?? false;
}

export function storeCircleConsent(): boolean {
  return cacheValue(boolType, CacheKeys.circleConsent, true);
}

export function readAgreementAccepted(): boolean {
  return readCachedValue(boolType, CacheKeys.agreementAccepted) ?? false;
}

export function storeAgreementAccepted(): boolean {
  return cacheValue(boolType, CacheKeys.agreementAccepted, true);
}

export function removeAgreementAccepted(): boolean {
  return removeCachedValue(CacheKeys.agreementAccepted);
}

// First-charge offer.

function yymmdd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** At most once a local calendar day, and on the very first day. */
export function shouldShowFirstChargeOffer(): boolean {
  const present = nowMs();
  const stored = readCachedValue(intType, CacheKeys.firstChargeShown) ?? present + 432_000_000;
  return yymmdd(new Date(stored)) !== yymmdd(new Date(present));
}

export function markFirstChargeOfferShown(): boolean {
  return cacheValue(intType, CacheKeys.firstChargeShown, nowMs());
}

// Sign-out.

/**
 * Sign-out's removals. The sign-in record's removal is awaited, and the returned promise rejects
 * when it cannot be stored (the box not open, IndexedDB failing): the caller reports it. The
 * player profile and the HTTP cache's stored answers are removed as well; their failures are
 * only logged. Resolves once all of it has reached IndexedDB.
 */
export async function clearPersonalCaches(): Promise<void> {
  const signIn = clearSignInCacheAndWait();
  clearPlayerInfoCache();
  const httpCache = apiCacheOptions().store;
  const answers = httpCache.ready().then(() => {
    httpCache.deleteWhere(() => true);
    return httpCache.flush();
  });
  await Promise.all([signIn, flushCachedValues(), answers]);
}
