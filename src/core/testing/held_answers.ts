import { getApiClient } from "../api_client.ts";

/**
 * Holds the next `count` answers to `path` in the shared client until released: the server has
 * answered, the app hears it late. Answers after those pass at once.
 */
export function holdAnswers(path: string, count = 1) {
  const waiting: (() => void)[] = [];
  let left = count;
  let released = false;
  const http = getApiClient().http;
  const id = http.interceptors.response.use(async (response) => {
    const url = new URL(response.config.url ?? "", "http://app.local").pathname;
    if (!released && left > 0 && url.endsWith(path)) {
      left -= 1;
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return response;
  });
  return {
    /** How many answers wait now. */
    held: () => waiting.length,
    release(): void {
      released = true;
      http.interceptors.response.eject(id);
      for (const resolve of waiting.splice(0)) resolve();
    },
  };
}
