import type { AppConfigValues } from "./app_config.ts";
import { CacheKeys, cacheValue, readCachedValue } from "./cache_keys.ts";
import { stringType } from "./data_type.ts";
import { type DeviceInfo, phonePorts } from "./phone_ports.ts";

/**
 * The user-agent text: app name, full version, platform, system, manufacturer,
 * model, device and the install's device identifier, joined by "/", with every character past
 * ASCII written as its UTF-8 bytes, one character per byte.
 */

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-";

/** A fresh 24-character identifier over 64 characters. */
export function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  let id = "";
  for (const byte of bytes) id += alphabet[byte & 63];
  return id;
}

export function storeDeviceId(id: string): boolean {
  return cacheValue(stringType, CacheKeys.uuid, id);
}

export function storeUserAgent(text: string): boolean {
  return cacheValue(stringType, CacheKeys.userAgent, text);
}

/** The install's identifier; made and stored in the same step when none (or an empty one) is stored. */
export function readDeviceId(): string {
  const stored = readCachedValue(stringType, CacheKeys.uuid);
  if (typeof stored === "string" && stored !== "") return stored;
  const id = newDeviceId();
  storeDeviceId(id);
  return id;
}

/** Each UTF-8 byte of the text as one character of code 0 to 255; ASCII stays as it is. */
export function utf8BytesAsText(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

let device: DeviceInfo | undefined;

/** The device information of the run: asked once, kept after the first answer. */
async function runDeviceInfo(): Promise<DeviceInfo> {
  device ??= await phonePorts().readDeviceInfo();
  return device;
}

/** Forgets the kept device information (tests). */
export function forgetDeviceInfo(): void {
  device = undefined;
}

/** Builds the text, keeps it in the configuration and stores it (started, not awaited). */
export async function buildUserAgentText(config: AppConfigValues): Promise<string> {
  const id = readDeviceId();
  const info = await runDeviceInfo();
  const text = utf8BytesAsText(
    [
      "Kelvo",
      config.appFullVersion,
      "Android",
      `${info.sdkLevel}_${info.release}`,
      info.manufacturer,
      info.model,
      info.device,
      id,
    ].join("/"),
  );
  config.keepUserAgentText(text);
  storeUserAgent(text);
  return text;
}
