import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { issueToken, signInPlayer } from "./players.ts";
import { buildRouter } from "./routes.ts";
import { signedInPaths } from "./signed_in_paths.ts";
import { type Standin, startStandin } from "./standin.ts";

let standin: Standin;
let signed: string;
let expired: string;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
  const { player, token } = signInPlayer(standin.state, "13900000301");
  signed = token;
  expired = issueToken(standin.state, player);
  // The entry stays in the table and is only flagged: a token not found there would count as
  // unknown and give 401 instead of 420.
  const issued = standin.state.tokens.get(expired);
  if (issued) issued.expired = true;
});
afterAll(() => standin.close());

const router = await buildRouter();
const methodOf = (path: string) => (router.find("GET", path) ? "GET" : "POST");

async function codeOf(path: string, token?: string): Promise<number> {
  const headers: Record<string, string> = token === undefined ? {} : { authorization: token };
  const answer = await fetch(`${standin.url}/api${path}`, { method: methodOf(path), headers });
  // A refusal at the gate goes out with HTTP status 200, so the envelope's code is what tells the
  // cases apart.
  return ((await answer.json()) as { code: number }).code;
}

const paths = [...signedInPaths];

describe("paths for a signed-in player", () => {
  it.each(paths)("%s is served by a handler or a fixture", (path) => {
    expect(router.find("GET", path) ?? router.find("POST", path)).toBeDefined();
  });

  it.each(paths)(
    "%s: 401 without a token or with an unknown one, 420 expired, else answered",
    async (path) => {
      // The first three calls stop at the gate. Only the last reaches the handler, without
      // parameters, so any code but 401 and 420 will do.
      expect([
        await codeOf(path),
        await codeOf(path, "not-a-token"),
        await codeOf(path, expired),
        await codeOf(path, signed),
      ]).toEqual([401, 401, 420, expect.not.toBeOneOf([401, 420])]);
    },
  );

  it.each([
    "/room/list",
    "/banner/list",
    "/menu",
    "/tips",
    "/gamead/list",
    "/room/roomtypeinfo",
    "/channelconfig",
    "/platformText",
    "/updateVersion",
    "/ranking/listByType",
  ])("%s stays open", async (path) => {
    expect(await codeOf(path)).toBe(0);
  });
});

describe("the game socket", () => {
  async function joinCode(token: string | undefined): Promise<[number, string]> {
    const ws = new WebSocket(`${standin.url.replace("http", "ws")}/ws/room/1001`);
    try {
      // The listener is set before the socket opens so that no early frame is missed; frames with
      // another command are skipped.
      const answer = new Promise<Record<string, unknown>>((done) =>
        ws.on("message", (data) => {
          const frame = JSON.parse(data.toString());
          if (frame.cmd === "CONNECT") done(frame);
        }),
      );
      await new Promise((done) => ws.once("open", done));
      const data = JSON.stringify(token === undefined ? { roomId: 1001 } : { roomId: 1001, token });
      ws.send(JSON.stringify({ cmd: "CONNECT", from: "APP", target: "SERVER", time: "", data }));
      const frame = await answer;
      return [frame.code as number, frame.code === 0 ? "" : String(frame.data)];
    } finally {
      ws.close();
    }
  }

  // The rows are built before the hook runs, while `expired` is still unset, so the third carries
  // a marker word that the test body swaps for the token.
  it.each([
    ["no token", undefined, 401],
    ["an unknown token", "not-a-token", 401],
    ["an expired token", "expired", 420],
  ])("refuses a join with %s", async (_what, token, code) => {
    const [answered, message] = await joinCode(token === "expired" ? expired : token);
    expect(answered).toBe(code);
    expect(message).toMatch(/登录/);
  });

  it("lets a known token in", async () => {
    expect(await joinCode(signed)).toEqual([0, ""]);
  });
});
