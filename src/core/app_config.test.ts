/*
 * Checks that the chat address keeps the page's scheme and host but moves one port up.
 */
import { describe, expect, it } from "vitest";
import { standinChatUrl } from "./app_config.ts";

describe("standinChatUrl", () => {
  it.each([
    [{ protocol: "http:", hostname: "127.0.0.1", port: "8787" }, "http://127.0.0.1:8788/service_chat.html"],
    [{ protocol: "https:", hostname: "app.example", port: "" }, "https://app.example:444/service_chat.html"],
    [{ protocol: "http:", hostname: "::1", port: "3000" }, "http://[::1]:3001/service_chat.html"],
    [undefined, "http://127.0.0.1:8788/service_chat.html"],
  ])("from %j is %s, an origin other than the app's", (here, url) => {
    // An empty port means the scheme's default, so https gives 443 + 1 = 444; an IPv6 host needs
    // brackets.
    expect(standinChatUrl(here)).toBe(url);
  });
});
