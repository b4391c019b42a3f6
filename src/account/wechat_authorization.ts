import { debugPrint } from "../logging/diagnostics.ts";
import { logError } from "../logging/logger.ts";
import { type WeChatService, weChat } from "../platform/wechat.ts";

/** A fresh random state for one authorization request. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Asks WeChat for an authorization code. The first answer ends the wait: its code when it is an
 * authorization answer with error code 0 that carries back the state sent (another state may be
 * an answer injected by another app), otherwise none.
 */
export async function requestWeChatAuthCode(
  service: WeChatService = weChat(),
  state: string = newAuthState(),
): Promise<string | undefined> {
  let stop: (() => void) | undefined;
  try {
    return await new Promise<string | undefined>((resolve, reject) => {
      stop = service.onResponse((response) => {
        debugPrint(`WeChatAuthResponse ${response.errCode} ${response.errStr ?? ""}`);
        const ours = response.kind === "auth" && response.errCode === 0 && response.state === state;
        resolve(ours ? response.code : undefined);
      });
      service.sendAuthRequest({ scope: "snsapi_userinfo", state, nonAutomatic: false }).then((sent) => {
        if (!sent) resolve(undefined);
      }, reject);
    });
  } catch (error) {
    logError(error);
    return undefined;
  } finally {
    stop?.();
  }
}
