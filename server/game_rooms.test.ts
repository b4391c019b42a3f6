/*
 * Plays the room protocol over real WebSockets against one server in test mode and checks both the
 * frames that come back and the players' balances and bills. Players are signed in directly on the
 * server's state, a socket is opened with `openRoom`, and a game then runs CONNECT, START_PLAY,
 * COIN_CHANGE and SETTLE in that order. Rooms are reset after each test, but that does not restore
 * a player's balance, so tests use phone numbers of their own or set the balance first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { signInPlayer } from "./players.ts";
import { type Standin, startStandin } from "./standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());
// Frees the seats, allows joins again, ends sockets still open and empties the frame log, so that
// a failed test leaves no taken seat to the next one.
afterEach(async () => {
  await control("/rooms/reset", {});
});

type Frame = Record<string, unknown>;

/**
 * The method defaults to POST here, so reads must pass "GET" and an undefined body.
 */
async function control(route: string, body?: unknown, method = "POST") {
  const res = await fetch(`${standin.url}/__standin${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** A client socket of a room that keeps the frames it got. */
async function openRoom(roomId: number) {
  const ws = new WebSocket(`${standin.url.replace("http", "ws")}/ws/room/${roomId}`);
  const frames: Frame[] = [];
  // Listens before waiting for "open": the server sends its first SPECTATOR frame as soon as it
  // accepts the socket, and a later listener could miss it.
  ws.on("message", (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((done, fail) => {
    ws.once("open", done);
    ws.once("error", fail);
  });
  // The server reads `data` only when it is a string, so objects are encoded a second time inside
  // the frame.
  const send = (cmd: string, data?: unknown) =>
    ws.send(
      JSON.stringify({
        cmd,
        from: "APP",
        target: "SERVER",
        time: "2024-03-05 09:07:02,045",
        ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }),
      }),
    );
  // Polls for about two seconds (200 tries, 10 ms apart) and returns the first match from index
  // `after` on. Frames are not used up: asking twice with the same index gives the same frame, so
  // a caller that wants a newer one must pass the count of frames taken before it sent its
  // command.
  const next = async (cmd: string, after = 0): Promise<Frame> => {
    for (let i = 0; i < 200; i++) {
      const found = frames.slice(after).find((frame) => frame.cmd === cmd);
      if (found) return found;
      await new Promise((done) => setTimeout(done, 10));
    }
    throw new Error(`no ${cmd} came`);
  };
  return { ws, frames, send, next };
}

const dataOf = (frame: Frame) => JSON.parse(frame.data as string);

describe("the stand-in's rooms", () => {
  it("enters a room from its check-in: socket and stream on the host the app used", async () => {
    const { token } = signInPlayer(standin.state, "13900000101");
    const res = await fetch(`${standin.url}/api/room/checkInto?roomId=3001`, {
      headers: { authorization: token },
    });
    const { data } = await res.json();
    const host = new URL(standin.url).host;
    expect(data).toMatchObject({ id: 3001, gameType: "3", gameCode: "fish" });
    expect(data.roomHost).toBe(`ws://${host}/ws/room/3001`);
    expect(data.liveUri).toBe(`http://${host}/live/3001/stream.webm`);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const video = await fetch(data.liveUri, { headers: { range: "bytes=0-99" } });
    expect([video.status, video.headers.get("content-type"), (await video.arrayBuffer()).byteLength]).toEqual(
      [206, "video/webm", 100],
    );
    const unsigned = await (await fetch(`${standin.url}/api/room/checkInto?roomId=3001`)).json();
    expect(unsigned.code).toBe(401);
  });

  it("plays a round: join, seat, coins, settlement, each frame carrying data", async () => {
    const { player, token } = signInPlayer(standin.state, "13900000102");
    const room = await openRoom(2001);
    // This summary arrives before any CONNECT is sent.
    expect((await room.next("SPECTATOR")).target).toBe("ROOM");
    room.send("CONNECT", { roomId: 2001, token });
    const answer = await room.next("CONNECT");
    expect(answer).toMatchObject({ from: "SERVER", target: "APP", code: 0 });
    expect(dataOf(answer).coinBalance).toBe(1000);
    const seats = dataOf(await room.next("SEAT"));
    // `seats` is a JSON text inside the frame's JSON `data`, so it takes a parse of its own. A
    // `playerId` below 1 marks a free seat.
    const free = JSON.parse(seats.seats).find((seat: { playerId: number }) => seat.playerId < 1);
    // Taken before the command is sent, so that the search below skips the SEAT frame the join
    // already caused.
    const before = room.frames.length;
    room.send("START_PLAY", { seatId: free.id, appVersionCode: 101, token });
    const seated = JSON.parse(dataOf(await room.next("SEAT", before)).seats);
    expect(seated.find((seat: { id: number }) => seat.id === free.id).playerId).toBe(player.id);
    room.send("COIN_CHANGE", { count: 10 });
    const coins = dataOf(await room.next("COIN_CHANGE", before));
    // Ten coins of a room whose price is 20.
    expect([coins.coinBalance, coins.seatId]).toEqual([800, free.id]);
    // A new mark is needed, or the search would find the first COIN_CHANGE again. One more coin at
    // 20 takes the balance from 800 to 780.
    const second = room.frames.length;
    room.send("COIN_CHANGE", { count: 1 });
    expect(dataOf(await room.next("COIN_CHANGE", second)).coinBalance).toBe(780);
    room.send("SETTLE");
    // A settlement answers twice: at once with `finish` false, and about 300 ms later with the
    // result.
    const first = await room.next("SETTLE", before);
    expect(dataOf(first).finish).toBe(false);
    // Starts the next search just past the first SETTLE, which would otherwise be found again.
    const index = room.frames.indexOf(first) + 1;
    expect(dataOf(await room.next("SETTLE", index))).toMatchObject({ finish: true, winScore: 20 });
    expect(room.frames.every((frame) => typeof frame.data === "string")).toBe(true);
    // One bill for the game's coins, one for its points.
    const bills = async (type: string) =>
      (
        await (
          await fetch(`${standin.url}/api/bill/selectBillList?type=${type}&pageNum=1&pageSize=20`, {
            headers: { authorization: token },
          })
        ).json()
      ).data.map((bill: { goodsName: string; amount: number }) => [bill.goodsName, bill.amount]);
    // The two insertions share one bill: (10 + 1) coins at 20 make 220. The points get their own
    // bill under the other type.
    expect([await bills("1"), await bills("2")]).toEqual([
      [["欢乐推币机 游戏消耗", -220]],
      [["欢乐推币机 游戏获得积分", 20]],
    ]);
    // The log holds what clients sent, not the server's own frames, so just the five commands of
    // this round appear, in order.
    const log = await control("/rooms/frames?roomId=2001", undefined, "GET");
    expect(log.map((frame: { text: string }) => JSON.parse(frame.text).cmd)).toEqual([
      "CONNECT",
      "START_PLAY",
      "COIN_CHANGE",
      "COIN_CHANGE",
      "SETTLE",
    ]);
    room.ws.close();
  });

  it.each([1001, 2001, 3001, 4001])(
    "room %i takes for a play what its play button shows: the price times the coins of a play",
    async (roomId) => {
      // Room 1001 gives the phone "13900001001", so each room is played by a separate player.
      const { token } = signInPlayer(standin.state, `1390000${roomId}`);
      const get = async (path: string) =>
        (await (await fetch(`${standin.url}/api${path}`, { headers: { authorization: token } })).json()).data;
      const record = await get(`/room/checkInto?roomId=${roomId}`);
      // The type list has `gameType` as a number and the room record has it as a string, hence the
      // conversion.
      const timing = (await get("/type/list")).find(
        (type: { gameType: number }) => String(type.gameType) === record.gameType,
      );
      const label = record.gamePrice * timing.num;
      const room = await openRoom(roomId);
      room.send("CONNECT", { roomId, token });
      const joined = dataOf(await room.next("CONNECT"));
      const seats = JSON.parse(dataOf(await room.next("SEAT")).seats);
      const free = seats.find((seat: { playerId: number }) => seat.playerId < 1);
      const before = room.frames.length;
      room.send("START_PLAY", { seatId: free.id, token });
      await room.next("SEAT", before);
      // What the app sends once seated: the coins of one play.
      room.send("COIN_CHANGE", { count: timing.num });
      const after = dataOf(await room.next("COIN_CHANGE", before));
      // Without this, a price of 0 would make the comparison below hold even if no coins were
      // charged.
      expect(label).toBeGreaterThan(0);
      expect(joined.coinBalance - after.coinBalance).toBe(label);
      room.ws.close();
    },
  );

  it("refuses coins the player cannot pay, and takes nothing", async () => {
    const { player, token } = signInPlayer(standin.state, "13900000299");
    // One short of the room's price of 20. The server reads this same player object, so the change
    // takes effect at once.
    player.coinBalance = 19;
    const room = await openRoom(2001);
    room.send("CONNECT", { roomId: 2001, token });
    const seats = JSON.parse(dataOf(await room.next("SEAT")).seats);
    const free = seats.find((seat: { playerId: number }) => seat.playerId < 1);
    const before = room.frames.length;
    room.send("START_PLAY", { seatId: free.id, token });
    await room.next("SEAT", before);
    room.send("COIN_CHANGE", { count: 1 });
    expect((await room.next("TOAST", before)).data).toBe("金币不足");
    expect(player.coinBalance).toBe(19);
    room.ws.close();
  });

  // The text "10" is refused although it reads as a valid number, because the server takes only
  // the number type. 201 is one past the limit of 200 coins for an insertion.
  it.each([
    { count: "abc" },
    { count: -5 },
    { count: 0 },
    { count: 0.9 },
    { count: 1e308 },
    { count: null },
    { count: "0x10" },
    { count: "10" },
    { count: 201, why: "above the most one insertion takes" },
  ])(
    "refuses a count of $count with a toast, takes nothing, and charges the next coin in full",
    async ({ count }) => {
      const { player, token } = signInPlayer(standin.state, "13900000298");
      // Enough for 201 coins (201 × 20 = 4020), so that case is refused for its count and not for
      // want of money.
      player.coinBalance = 5000;
      const room = await openRoom(2001);
      room.send("CONNECT", { roomId: 2001, token });
      const seats = JSON.parse(dataOf(await room.next("SEAT")).seats);
      const free = seats.find((seat: { playerId: number }) => seat.playerId < 1);
      const before = room.frames.length;
      room.send("START_PLAY", { seatId: free.id, token });
      await room.next("SEAT", before);
      room.send("COIN_CHANGE", { count });
      expect(await room.next("TOAST", before)).toMatchObject({ code: 1, data: "投币数量无效" });
      expect(player.coinBalance).toBe(5000);
      // A NaN balance would have let this coin through for nothing.
      room.send("COIN_CHANGE", { count: 1 });
      expect(dataOf(await room.next("COIN_CHANGE", before)).coinBalance).toBe(4980);
      expect(player.coinBalance).toBe(4980);
      room.ws.close();
    },
  );

  it("refuses a join with a bad token or to a room that does not exist, closing its socket, or while told to, keeping it", async () => {
    const { token } = signInPlayer(standin.state, "13900000103");
    const missing = { code: 1, data: "房间不存在" };
    // The socket's room path, and its CONNECT.
    for (const [path, join, answer] of [
      [1001, { roomId: 1001, token: "nobody" }, { code: 401, data: "登录已失效，请重新登录" }],
      [1001, { roomId: 999_999, token }, missing],
      [999_999, { roomId: 999_999, token }, missing],
      // Listed in the lobby, but no room serves its machine kind.
      [5001, { roomId: 5001, token }, missing],
    ] as const) {
      // Each case needs a fresh socket, because the refusal closes it.
      const stranger = await openRoom(path);
      // Listens for the close before sending CONNECT, since the server closes right after its
      // answer.
      const ended = new Promise((done) => stranger.ws.once("close", done));
      stranger.send("CONNECT", join);
      expect(await stranger.next("CONNECT")).toMatchObject(answer);
      // 1008 is the WebSocket close code for a policy violation.
      expect(await ended).toBe(1008);
      // Even a path that no room serves is greeted like a real room before its join is refused.
      expect(stranger.frames[0]).toMatchObject({ cmd: "SPECTATOR", target: "ROOM" });
    }
    // The token is valid and the room exists, so only the refusal switch stops this join. The
    // reset after the test turns it off.
    await control("/rooms/refuse", { roomId: 1001, on: true });
    const room = await openRoom(1001);
    room.send("CONNECT", { roomId: 1001, token });
    expect(await room.next("CONNECT")).toMatchObject({ code: 1, data: "房间维护中" });
    expect(room.ws.readyState).toBe(WebSocket.OPEN);
    room.ws.close();
  });

  it("tells the room's joined sockets of a leave, as of a join", async () => {
    const totals = (frames: Frame[]) =>
      frames.filter((frame) => frame.cmd === "SPECTATOR").map((frame) => dataOf(frame).total);
    const [stays, leaves] = [await openRoom(1101), await openRoom(1101)];
    for (const [room, phone] of [
      [stays, "13900000104"],
      [leaves, "13900000105"],
    ] as const) {
      room.send("CONNECT", { roomId: 1101, token: signInPlayer(standin.state, phone).token });
      await room.next("CONNECT");
    }
    // The socket that stays sees 0 on opening, 1 after its own join and 2 after the other's.
    // Polling is needed because the second join reaches it on a different socket from the one
    // awaited above.
    await expect.poll(() => totals(stays.frames).at(-1)).toBe(2);
    leaves.ws.close();
    await expect.poll(() => totals(stays.frames).at(-1)).toBe(1);
    stays.ws.close();
  });

  it("keeps the last 200 frames of a room, each cut at 4 KB, and leaves other rooms' frames alone", async () => {
    // Neither socket here joins: frames are logged before their command is looked at, so unknown
    // commands from a stranger are enough.
    const other = await openRoom(1002);
    other.send("OTHER");
    const room = await openRoom(1003);
    // Near the largest frame taken, in characters of three bytes.
    const huge = "界".repeat(21_000);
    // 205 frames stay below the burst of 400 a socket may send at once. With 200 kept, N0 to N4
    // fall out and N5 becomes the oldest.
    for (let i = 0; i < 205; i++) room.send(`N${i}`, i === 204 ? huge : undefined);
    const logged = async (roomId: number) =>
      (await control(`/rooms/frames?roomId=${roomId}`, undefined, "GET")) as { text: string }[];
    // Waits until the last frame has been logged. Its text is cut and no longer parses as JSON, so
    // only its beginning is compared.
    await expect.poll(async () => (await logged(1003)).at(-1)?.text.slice(0, 12)).toBe('{"cmd":"N204');
    const kept = await logged(1003);
    expect(kept).toHaveLength(200);
    expect(JSON.parse(kept[0].text).cmd).toBe("N5");
    expect(Math.max(...kept.map((f) => Buffer.byteLength(f.text)))).toBeLessThanOrEqual(4096);
    // The log is one list for all rooms, so trimming must remove the oldest frame of the busy
    // room, not the oldest overall.
    expect((await logged(1002)).map((f) => JSON.parse(f.text).cmd)).toEqual(["OTHER"]);
    room.ws.close();
    other.ws.close();
  });

  it("pushes, silences and drops a room's sockets on request, and counts the closed ones", async () => {
    const room = await openRoom(4001);
    // This frame shows that the server has added the socket to the room, so the push below will
    // reach it. A push goes to sockets that have not joined, too.
    await room.next("SPECTATOR");
    await control("/rooms/push", {
      roomId: 4001,
      frame: { cmd: "TOAST", from: "SERVER", target: "APP", code: 0, data: "hi" },
    });
    expect((await room.next("TOAST")).data).toBe("hi");
    await control("/rooms/silence", { roomId: 4001 });
    // `sent` leaves out silenced sockets, so it is 0 although the socket is still open.
    expect(await control("/rooms/push", { roomId: 4001, frame: "x" })).toEqual({ ok: true, sent: 0 });
    // Set up before the drop, so that the close event cannot be missed.
    const closed = new Promise((done) => room.ws.once("close", done));
    expect(await control("/rooms/drop", { roomId: 4001 })).toEqual({ ok: true, dropped: 1 });
    await closed;
    expect(await control("/rooms/sockets?roomId=4001", undefined, "GET")).toEqual({ open: 0, closed: 1 });
  });
});
