import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { signInPlayer } from "./players.ts";
import { publicUrlFor } from "./public_address.ts";
import { startStandin } from "./standin.ts";

/** A GET with a Host header of the caller's choosing, as any client can send. */
function getWithHost(url: string, host: string, token: string): Promise<Record<string, unknown>> {
  // Resolves with the answer's `data` part; a connection error rejects.
  return new Promise((done, fail) => {
    const req = request(url, { headers: { host, authorization: token } }, (res) => {
      let text = "";
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () => done(JSON.parse(text).data));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the public address", () => {
  it.each([
    [undefined, "127.0.0.1", 8787, "http://127.0.0.1:8787"],
    ["", "10.0.0.5", 9000, "http://10.0.0.5:9000"],
    [undefined, "0.0.0.0", 8787, "http://127.0.0.1:8787"],
    [undefined, "::1", 8787, "http://[::1]:8787"],
    ["https://arcade.example:8443/some/path", "127.0.0.1", 8787, "https://arcade.example:8443"],
  ])("setting %j on %s:%i gives %s", (setting, host, port, origin) => {
    expect(publicUrlFor(setting, host, port).origin).toBe(origin);
  });

  it("refuses a setting that is not an http address", () => {
    // This parses as a URL, so it is the protocol check that throws.
    expect(() => publicUrlFor("ftp://arcade.example", "127.0.0.1", 1)).toThrow();
  });

  it.each([
    [undefined, (own: string) => [`ws://${own}/ws/room/1001`, `http://${own}/live/1001/stream.webm`]],
    [
      "https://arcade.example:8443",
      () => ["wss://arcade.example:8443/ws/room/1001", "https://arcade.example:8443/live/1001/stream.webm"],
    ],
  ])("with the setting %j, room addresses ignore the request's Host header", async (publicUrl, wanted) => {
    const standin = await startStandin({ testMode: true, quiet: true, publicUrl });
    try {
      const { token } = signInPlayer(standin.state);
      const room = await getWithHost(`${standin.url}/api/room/checkInto?roomId=1001`, "evil.example", token);
      expect([room.roomHost, room.liveUri]).toEqual(wanted(new URL(standin.url).host));
    } finally {
      // Closes the server even when an expectation fails.
      await standin.close();
    }
  });
});
