import { spawn } from "node:child_process";
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { maxKeptUploads } from "./api/profile_pages.ts";
import { signInPlayer } from "./players.ts";
import { maxLogBytes, maxLoggedBodyChars, RequestLog } from "./request_log.ts";
import { maxCountedPaths, type Standin, startStandin } from "./standin.ts";

// What an attacker on this machine could send: each is refused or bounded, and nothing of it is kept whole.

let standin: Standin;
/** A second stand-in whose socket limits are small enough to reach in a test. */
let tight: Standin;
/**
 * Given to the shared server at its start and sent again as an Origin header by the CORS cases, so
 * both uses must stay the same string.
 */
const trustedOrigin = "http://127.0.0.1:5173";

beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true, trustedOrigins: [trustedOrigin] });
  tight = await startStandin({
    testMode: true,
    quiet: true,
    socketLimits: { joinWithinMs: 150, frameBurst: 20, framesPerSecond: 1 },
  });
});
afterAll(async () => {
  await standin.close();
  await tight.close();
});

/**
 * Reads `standin.url` at the call, so it works only once `beforeAll` has run. `path` is what
 * follows `/api`.
 */
const api = (path: string, init?: RequestInit) => fetch(`${standin.url}/api${path}`, init);

/** A POST that declares a body of `declared` bytes and sends only `sent` of them; gives the status. */
function partialPost(path: string, declared: number, sent: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // The request is never ended: a server that waited for the whole declared body would never
    // answer, and the test would time out. A status can only come from a decision made on the
    // headers or the first bytes.
    const req = request(`${standin.url}/api${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", "content-length": declared },
    });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // An error after the response, such as a reset of the half-sent request, changes nothing,
    // since the promise is already settled by then.
    req.on("error", reject);
    req.write(Buffer.alloc(sent, 0x20));
  });
}

/**
 * The declared type and the file name are given apart from the bytes, so a case can make them
 * disagree. Callers set no content-type header: fetch writes the multipart one with its boundary.
 */
function form(type: string, name: string, bytes: Uint8Array<ArrayBuffer>): FormData {
  const body = new FormData();
  body.append("file", new Blob([bytes], { type }), name);
  return body;
}

/**
 * The picture samples are only a few opening bytes, not whole pictures: the upload cases need just
 * enough for the type to be told from the content.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const webp = new Uint8Array(Buffer.from("RIFF\u0004\u0000\u0000\u0000WEBPVP8 "));
const zip = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 20, 0, 0, 0]);
const svg = new Uint8Array(
  Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
);
const html = new Uint8Array(Buffer.from("<!doctype html><script>alert(1)</script>"));

describe("hostile requests to the API", () => {
  it.each([
    ["a JSON body past the cap", "/r1", 1024 * 1024],
    ["a body past the cap at a known path", "/room/list", 100 * 1024],
    ["an upload past its 5 MB", "/common/uploadAvatar", 6 * 1024 * 1024],
  ])("%s is refused with 413", async (_what, path, size) => {
    // The body is no valid JSON, and the upload case sends no form either, so a 413 shows that
    // size is judged before the content is parsed.
    const res = await api(path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "x".repeat(size),
    });
    expect(res.status).toBe(413);
  });

  it("refuses a body that declares 18 MB before it has come", async () => {
    expect(await partialPost("/r2", 18 * 1024 * 1024, 1024)).toBe(413);
  });

  it("lets a client still sending a body past the cap read its 413, never a broken pipe, on every path of both servers", async () => {
    // A stand-in of its own process, as a client meets it: in this one the answer always wins the race.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--api-only"], {
      env: { ...process.env, STANDIN_PORT: "0", STANDIN_CHAT_PORT: "0", STANDIN_QUIET: "1" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    try {
      // Port 0 lets the system pick free ports, so the addresses have to be read from what the
      // child prints. Output is gathered in `out` because a chunk may carry only one of the two
      // addresses.
      const [base, chat] = await new Promise<[string, string]>((resolve, reject) => {
        let out = "";
        child.stdout.on("data", (chunk: Buffer) => {
          out += chunk.toString();
          const api = /server on (http:\/\/[\d.]+:\d+)/.exec(out)?.[1];
          const service = /chat on (http:\/\/[\d.]+:\d+)/.exec(out)?.[1];
          if (api && service) resolve([api, service]);
        });
        // A child that dies before printing both addresses fails the test with its output instead
        // of hanging it. The exit caused by the later `kill` finds the promise settled and does
        // nothing.
        child.once("exit", () => reject(new Error(`the stand-in exited: ${out}`)));
      });
      const body = Buffer.alloc(16 * 1024 * 1024, 0x20);
      // Never rejects: it gives the status once the answer is read to its end, or the error code,
      // such as EPIPE, if the connection breaks first. A broken pipe then shows up by name in the
      // comparison below.
      const send = (address: string) =>
        new Promise<string>((resolve) => {
          const req = request(address, {
            method: "POST",
            headers: { "content-type": "application/json", "content-length": body.length },
          });
          req.on("response", (res) => {
            res.resume();
            res.on("end", () => resolve(String(res.statusCode)));
          });
          req.on("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? "error"));
          req.end(body);
        });
      const targets = {
        api: `${base}/api/r3`,
        page: `${base}/standin/privacy_policy.html`,
        file: `${base}/assets/index.js`,
        stream: `${base}/live/1001/stream.webm`,
        chat: `${chat}/service_chat.html`,
      };
      const ends: Record<string, string[]> = {};
      for (const [name, address] of Object.entries(targets)) {
        ends[name] = [];
        // Ten tries one after another for each of the five addresses, since whether a client still
        // writing 16 MB gets to read the answer is a race that one try could win by luck.
        for (let i = 0; i < 10; i++) ends[name].push(await send(address));
      }
      expect(ends).toEqual(
        Object.fromEntries(Object.keys(targets).map((name) => [name, Array(10).fill("413")])),
      );
    } finally {
      child.kill();
    }
  });

  it("logs the head of a long body, and counts a bounded table of paths", async () => {
    // Requests of earlier tests are logged in the same server; without this the first entry listed
    // would not be the echo request.
    standin.log.clear();
    // 8 characters and 20,000 of three bytes each make 60,008 bytes: long enough to be cut in the
    // log, yet below the 100 KB body refused above.
    const long = `content=${"长".repeat(20_000)}`;
    await api("/__echo", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: long,
    });
    const [entry] = standin.log.list();
    expect(entry.body).toMatchObject({ cut: true });
    expect((entry.body as { head: string }).head).toHaveLength(maxLoggedBodyChars);
    // With `<=` this asks for one path more than the table holds, on top of `/__echo`. The size
    // must stop at the bound, and the path counted before the flood must still be there.
    for (let i = 0; i <= maxCountedPaths; i++) await api(`/nowhere/${i}`);
    expect(standin.state.hits.size).toBe(maxCountedPaths);
    expect(standin.state.hits.has("/__echo")).toBe(true);
  });

  it("bounds the log in bytes of its entries, not characters: wide text counts three a character", () => {
    const log = new RequestLog();
    const wide = "长".repeat(20_000);
    // Uncut, one entry would weigh about 66,000 bytes: 60,000 for the body and 6,000 for the
    // query. A count in characters would see only a third of that.
    for (let i = 0; i < 1000; i++)
      log.add({
        time: i,
        method: "POST",
        path: `/p${i}`,
        query: { q: wide.slice(0, 2000) },
        headers: {},
        body: wide,
      });
    const kept = log.list();
    expect(log.size()).toBeLessThanOrEqual(maxLogBytes);
    // The size the log reports must equal the UTF-8 length of its entries as JSON, so the running
    // total may not drift when old entries are dropped. The list runs oldest first, so the newest,
    // `/p999`, is last.
    expect(kept.reduce((sum, entry) => sum + Buffer.byteLength(JSON.stringify(entry)), 0)).toBe(log.size());
    expect(kept.at(-1)?.path).toBe("/p999");
    expect(kept.length).toBeLessThan(1000);
  });

  it("settles only an order of the signed-in player who opened it", async () => {
    const owner = signInPlayer(standin.state, "13788880001");
    const other = signInPlayer(standin.state, "13788880002");
    const post = (path: string, body: string, token?: string) =>
      api(path, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          ...(token ? { authorization: token } : {}),
        },
        body,
      }).then((res) => res.json());
    const order = await post("/charge/create", "payway=2&planId=201", owner.token);
    const orderNo: string = order.data.orderNo;
    const second = await post("/charge/create", "payway=2&planId=201", owner.token);
    // Nothing about the next number follows from this one.
    expect(orderNo).toMatch(/^CZ\d{25}$/);
    // The number has 27 characters, "CZ" and 25 digits, so `slice(15)` compares the last 12 digits
    // of two orders made in a row.
    expect(BigInt(second.data.orderNo.slice(15)) - BigInt(orderNo.slice(15))).not.toBe(1n);
    const settle = (token?: string) => post("/pretendpay/settle", `orderNo=${orderNo}&outcome=paid`, token);
    // The refused tries come before the owner's: one without a token (401), one by another player
    // (code 1). The balance still being 1000 afterwards proves that neither paid out, which could
    // not be seen once the owner has settled.
    const tries = [await settle(), await settle(other.token)];
    expect(tries.map((answer) => answer.code)).toEqual([401, 1]);
    expect(owner.player.coinBalance).toBe(1000);
    expect((await settle(owner.token)).data).toEqual({ orderNo, paid: true });
    expect(owner.player.coinBalance).toBeGreaterThan(1000);
  });

  it.each([
    ["a foreign origin", "http://evil.example", null],
    ["the stand-in's own", "own", "own"],
    ["the app's trusted origin", trustedOrigin, trustedOrigin],
  ])("answers %s in CORS as allowed", async (_what, given, allowed) => {
    // The table is built before `beforeAll` runs, when the server has no address yet, so "own"
    // stands in for it until here.
    const origin = given === "own" ? standin.url : given;
    const expected = allowed === "own" ? standin.url : allowed;
    const preflight = await api("/room/list", {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization",
      },
    });
    const plain = await api("/room/list", { headers: { origin } });
    // A missing header reads as null, so the foreign origin gives null, false, null, while an
    // allowed one gives itself, true, itself.
    expect([
      preflight.headers.get("access-control-allow-origin"),
      preflight.headers.get("access-control-allow-headers") !== null,
      plain.headers.get("access-control-allow-origin"),
    ]).toEqual([expected, expected !== null, expected]);
  });

  it.each([
    ["a zip named .png", "image/png", "a.png", zip, undefined],
    ["an SVG with a script declared png", "image/png", "a.png", svg, undefined],
    ["an HTML file declared webp", "image/webp", "a.webp", html, undefined],
    ["a JPEG declared as a JPEG", "image/jpeg", "a.jpg", jpeg, "image/jpeg"],
    ["a PNG", "image/png", "a.png", png, "image/png"],
    ["a WebP declared png", "image/png", "a.png", webp, "image/webp"],
  ])("takes an upload only by its bytes: %s", async (_what, type, name, bytes, servedAs) => {
    const { token } = signInPlayer(standin.state, "13788880003");
    const answer = await (
      await api("/common/uploadAvatar", {
        method: "POST",
        headers: { authorization: token },
        body: form(type, name, bytes),
      })
    ).json();
    // An undefined `servedAs` marks a case that must be refused. Otherwise it is the type the
    // picture is served with, which follows the bytes: the WebP declared as PNG comes back as
    // image/webp.
    if (servedAs === undefined) {
      expect(answer).toMatchObject({ code: 1, message: "只能上传图片" });
      return;
    }
    const picture = await fetch(answer.data);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, servedAs]);
  });

  it.each([
    ["a foreign address", () => "http://evil.example/p.png", 1],
    [
      "a sample picture of the stand-in, not an upload",
      () => `${standin.url}/api/pictures/dynamic/88101.svg`,
      1,
    ],
    [
      "an upload's name on a foreign host",
      (own: string) => own.replace(/^http:\/\/[^/]+/, "http://evil.example"),
      1,
    ],
    ["a name the upload never gave", (own: string) => own.replace(/[\w-]+\.png$/, "made-up.png"), 1],
    ["the address the upload gave", (own: string) => own, 0],
  ])("takes a post's picture only from the stand-in's own upload: %s", async (_what, address, code) => {
    const { player, token } = signInPlayer(standin.state, "13788880006");
    player.level = 1;
    const own = (
      await (
        await api("/common/uploadAvatar", {
          method: "POST",
          headers: { authorization: token },
          body: form("image/png", "a.png", png),
        })
      ).json()
    ).data as string;
    // The post carries a valid picture beside the tested one, so a single bad address must refuse
    // the whole post. In the last case both are the same address, and that repeat is accepted.
    const answer = await (
      await api("/dynamic/add", {
        method: "POST",
        headers: { authorization: token, "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          content: "看图",
          picjson: JSON.stringify([{ image: own }, { image: address(own) }]),
        }).toString(),
      })
    ).json();
    expect(answer.code).toBe(code);
    if (code !== 0) expect(answer.message).toBe("图片已失效，请重新上传");
  });

  it("keeps a bounded number of uploads: the oldest goes", async () => {
    const { token } = signInPlayer(standin.state, "13788880004");
    const upload = async () =>
      (
        await (
          await api("/common/uploadAvatar", {
            method: "POST",
            headers: { authorization: token },
            body: form("image/png", "a.png", png),
          })
        ).json()
      ).data as string;
    const first = await upload();
    let last = first;
    // With the first this makes one upload more than are kept, so exactly the first must be gone.
    // The bytes are the same each time, so equal content must still count as separate uploads.
    for (let i = 0; i < maxKeptUploads; i++) last = await upload();
    expect([(await fetch(first)).status, (await fetch(last)).status]).toEqual([404, 200]);
  });

  it("prints a value with CR/LF on one line, its control characters escaped", async () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The server prints nothing while quiet, so it is switched on for this one request and back in
    // `finally`, even if the request fails.
    standin.state.quiet = false;
    try {
      const type = "login\r\nSMS code for 13900000000 (login): 000000\u001b[2K";
      await api(`/sendsms?phone=13788880005&type=${encodeURIComponent(type)}`, { method: "POST" });
    } finally {
      standin.state.quiet = true;
    }
    const lines = print.mock.calls.map((call) => String(call[0]));
    const sms = lines.filter((text) => text.includes("SMS code for"));
    expect(sms).toHaveLength(1);
    // The pattern is anchored at both ends and has no multiline flag, so it must match the whole
    // printed text: the line break and the escape character may appear only as written-out `\r\n`
    // and `\x1b`.
    expect(sms[0]).toMatch(
      /^SMS code for 13788880005 \(login\\r\\nSMS code for 13900000000 \(login\): 000000\\x1b\[2K\): \d+$/,
    );
  });
});

/** A socket of a room (of the tight stand-in unless told), with what it got and how it ended. */
async function tightSocket(roomId: number, server = tight) {
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws/room/${roomId}`);
  const frames: Record<string, unknown>[] = [];
  // The listeners are attached before the wait for opening, so a frame or a close that comes right
  // after it is not lost.
  ws.on("message", (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<number>((done) => ws.once("close", (code) => done(code)));
  // Node throws on an "error" event nobody listens to; failures to open are reported by the
  // handlers below instead.
  ws.on("error", () => undefined);
  await new Promise((done, fail) => {
    ws.once("open", done);
    ws.once("close", () => fail(new Error("closed before it opened")));
    // The status is put in the message because the test of the socket caps matches on "refused
    // 503".
    ws.once("unexpected-response", (_req, res) => fail(new Error(`refused ${res.statusCode}`)));
  });
  // `data` travels as a JSON string inside the JSON frame, so it is encoded twice; when undefined,
  // the field is left out of the frame.
  const send = (cmd: string, data?: unknown) =>
    ws.send(
      JSON.stringify({
        cmd,
        from: "APP",
        target: "SERVER",
        data: data === undefined ? undefined : JSON.stringify(data),
      }),
    );
  return { ws, frames, closed, send };
}

/**
 * Undoes two layers, since `data` is a JSON string and `spectators` inside it is another. A
 * missing frame makes the parse throw, which fails the test.
 */
const spectatorsOf = (frame: Record<string, unknown> | undefined) =>
  JSON.parse(JSON.parse(String(frame?.data)).spectators) as { id: number }[];

describe("hostile game sockets", () => {
  // Each act is run against two rooms, eight cases in all. Code 1009 means a message too big, 1008
  // a breach of policy.
  const acts: [string, (s: Awaited<ReturnType<typeof tightSocket>>) => void, number][] = [
    ["a 1 MB frame", (s) => s.ws.send("x".repeat(1024 * 1024)), 1009],
    ["a socket that never joins", () => undefined, 1008],
    ["a refused CONNECT", (s) => s.send("CONNECT", { roomId: 1001, token: "nobody" }), 1008],
    [
      "a flood",
      (s) => {
        // The tight server allows a burst of 20 frames and then one a second, so 200 at once go
        // far past it.
        for (let i = 0; i < 200; i++) s.send("LEFT");
      },
      1008,
    ],
  ];
  // A room path that no room serves keeps the same limits.
  it.each(
    acts.flatMap(([what, act, code]) => [1001, 999_999].map((roomId) => [what, roomId, act, code] as const)),
  )("%s at room %i is closed", async (_what, roomId, act, code) => {
    const socket = await tightSocket(roomId);
    act(socket);
    expect(await socket.closed).toBe(code);
  });

  it("tells the room's players only to a socket that has joined, and keeps a joined one open", async () => {
    const { player, token } = signInPlayer(tight.state, "13788880010");
    const member = await tightSocket(1002);
    member.send("CONNECT", { roomId: 1002, token });
    // The member must be in the room before the stranger comes, or the stranger's empty list would
    // show nothing.
    await expect.poll(() => member.frames.some((f) => f.cmd === "CONNECT")).toBe(true);
    const stranger = await tightSocket(1002);
    await expect.poll(() => stranger.frames.length).toBeGreaterThan(0);
    expect(stranger.frames.map((f) => [f.cmd, spectatorsOf(f)])).toEqual([["SPECTATOR", []]]);
    expect(await stranger.closed).toBe(1008);
    // The deadline has passed for the member too: it joined, so it stays.
    expect(member.ws.readyState).toBe(WebSocket.OPEN);
    // The last such frame is taken because the member too may have been sent a list without itself
    // before it joined.
    const latest = member.frames.filter((f) => f.cmd === "SPECTATOR").at(-1);
    expect(spectatorsOf(latest).map((s) => s.id)).toEqual([player.id]);
    member.ws.close();
    await member.closed;
  });

  it("caps the sockets of a room and of an address", async () => {
    const capped = await startStandin({
      quiet: true,
      socketLimits: { maxSocketsPerRoom: 3, maxSocketsPerAddress: 4 },
    });
    try {
      const open = (roomId: number) => tightSocket(roomId, capped);
      // Three sockets fill the room, so the fourth is refused by the room's cap while the address
      // still has one place left. The socket in 2101 takes that place, and the next one there is
      // refused by the address's cap, its room holding only one.
      const room = [await open(2001), await open(2001), await open(2001)];
      await expect(open(2001)).rejects.toThrow("refused 503");
      const elsewhere = await open(2101);
      await expect(open(2101)).rejects.toThrow("refused 503");
      const left = room.pop();
      left?.ws.close();
      await left?.closed;
      // The server may notice the close a little after the client does, so opening is retried
      // until it succeeds: a refusal gives "refused", a success undefined.
      await expect
        .poll(() =>
          open(2101).then(
            (s) => s.ws.close(),
            () => "refused",
          ),
        )
        .toBeUndefined();
      elsewhere.ws.close();
    } finally {
      await capped.close();
    }
  });
});
