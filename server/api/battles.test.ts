/*
 * Drives the battle routes end to end, over HTTP and room sockets, against one server started for
 * the whole suite. Battles, queues and rooms therefore outlive a test, and tests keep apart by
 * signing in fresh players. A typical path signs players in, joins them to a coin room by socket,
 * opens or joins a battle, then reads the outcome from the responses or from the event queue that
 * the pipeline route empties. The server runs in this process, so tests also change its state
 * directly and move its clock by faking Date.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { signInPlayer } from "../players.ts";
import { roomEventsOf } from "../room_events_world.ts";
import { type Standin, startStandin } from "../standin.ts";
import { battleSeconds, refusalNoticeSeconds } from "./battles.ts";

let standin: Standin;
/**
 * Goes up with each sign-in, so no two players of the suite share a number or a battle left over
 * from an earlier test.
 */
let phone = 13900031000;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next teardown does not meet
  // them again. Closing them also takes the players out of their rooms, which drops them from
  // battles still live at the next settle.
  for (const ws of sockets.splice(0)) ws.terminate();
  vi.useRealTimers();
});

type Json = Record<string, unknown>;

/**
 * The returned player is the server's own state object, not a response: setting its coinBalance
 * changes what the routes check, and reading it shows what they paid.
 */
function newPlayer() {
  const { token, player } = signInPlayer(standin.state, String(phone++));
  // Parameters travel in the query string even though the method is POST. A record holds a key
  // once, so tests that repeat "uid" build their own URL.
  const call = async (path: string, query: Record<string, string | number> = {}) => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await fetch(`${standin.url}/api${path}?${search}`, {
      method: "POST",
      headers: { authorization: token },
    });
    return (await res.json()) as { code: number; message: string; data: Json & Json[] };
  };
  return { token, player, call };
}

/** Joins the room's socket as the player, as the app does before it plays. */
async function joinRoom(token: string, roomId: number) {
  const ws = new WebSocket(`${standin.url.replace("http", "ws")}/ws/room/${roomId}`);
  sockets.push(ws);
  // The listener is attached before CONNECT is sent so that the answer cannot be missed. Waiting
  // for that answer matters because the battle routes find a player's room through the connections
  // that carry the player's id.
  const joined = new Promise<void>((done) =>
    ws.on("message", (data) => {
      if (JSON.parse(data.toString()).cmd === "CONNECT") done();
    }),
  );
  await new Promise((done) => ws.once("open", done));
  // The payload is JSON text inside the JSON frame, so it is encoded twice.
  const data = JSON.stringify({ token, roomId });
  ws.send(JSON.stringify({ cmd: "CONNECT", from: "APP", target: "SERVER", data }));
  await joined;
}

/**
 * Asking for the list is what opens a house battle when none is waiting at that price. The match
 * goes by status and a single fighter, not by who opened the battle.
 */
const openHouseBattle = async (call: ReturnType<typeof newPlayer>["call"], price: number) =>
  (await call("/battle/list", { price })).data.find(
    (battle) => battle.status === 0 && (battle.fighters as Json[]).length === 1,
  );

describe("the coin battles", () => {
  it("always keep a house battle open; joining it starts it and another opens", async () => {
    const { call, player } = newPlayer();
    const open = await openHouseBattle(call, 20);
    expect(open).toMatchObject({ inviteCount: 2, price: 20, status: 0, timer: battleSeconds });
    const joined = await call("/battle/join", { battleId: open!.id as number });
    expect([joined.code, joined.message, joined.data.status, joined.data.enrolledCount]).toEqual([
      0,
      "",
      1,
      2,
    ]);
    expect((joined.data.fighters as Json[]).map((f) => f.playerId)).toContain(player.id);
    expect(await call("/battle/join", { battleId: open!.id as number })).toMatchObject({ code: 1 });

    const next = await openHouseBattle(call, 20);
    expect(next?.id).not.toBe(open!.id);
    // This battle is still open, so the refusal comes from the player's other live battle, which
    // is checked before the coins.
    expect(await call("/battle/join", { battleId: next!.id as number })).toMatchObject({
      code: 1,
      message: "您已在对战中",
    });
    // The battle is looked up before the player is checked, so an unknown id gives this message
    // even to someone already fighting.
    expect((await call("/battle/join", { battleId: 1 })).message).toBe("对战不存在");
  });

  it("opens a battle for a count only in a coin room, at its price, and starts it when full", async () => {
    const host = newPlayer();
    expect((await host.call("/battle/pk1", { count: 2 })).message).toBe("请在推币机房间发起对战");
    await joinRoom(host.token, 2201);
    // The count must be 2 to 4, and it is checked before the room's price is looked up.
    expect((await host.call("/battle/pk1", { count: 5 })).code).toBe(1);
    const started = await host.call("/battle/pk1", { count: 2 });
    // No price was sent: 20 comes from the record of the room the host's socket has joined. Mode 1
    // lets anyone take a place.
    expect(started.data).toMatchObject({ invitePlayerId: host.player.id, price: 20, status: 0, mode: 1 });

    const guest = newPlayer();
    guest.player.coinBalance = 5;
    expect((await guest.call("/battle/join", { battleId: started.data.id as number })).message).toBe(
      "金币不足",
    );
    guest.player.coinBalance = 1000;
    // The guest has no room socket. Joining does not ask for one, and only fighters once seen in a
    // room are dropped for being absent from it.
    const full = await guest.call("/battle/join", { battleId: started.data.id as number });
    expect([full.data.status, full.data.enrolledCount]).toEqual([1, 2]);
  });

  it("challenges chosen players: the house accepts at once, a player is invited", async () => {
    const challenger = newPlayer();
    const rival = newPlayer();
    await joinRoom(challenger.token, 2201);
    await joinRoom(rival.token, 2201);
    const online = (await challenger.call("/battle/challengers", { price: 20 })).data;
    const house = online.find((user) => user.nickname === "推币小王子");
    // 1 means free to challenge, 2 busy and 0 taking no invitations. A house player counts as busy
    // only in a running battle among the house alone, so hosting open battles leaves this at 1.
    expect(house?.battleStatus).toBe(1);
    expect(online.find((user) => user.uid === rival.player.id)?.battleStatus).toBe(1);

    expect((await challenger.call("/battle/pk2", { uid: 424242 })).message).toBe("对手不在线");
    const invite = await challenger.call("/battle/pk2", { uid: rival.player.id });
    // One opponent plus the initiator makes two places. Mode 2 admits invited players only, which
    // is why the stranger below is refused although a place is free.
    expect([invite.data.status, invite.data.inviteCount, invite.data.mode]).toEqual([0, 2, 2]);
    const stranger = newPlayer();
    expect((await stranger.call("/battle/join", { battleId: invite.data.id as number })).code).toBe(1);
    expect((await rival.call("/battle/join", { battleId: invite.data.id as number })).data.status).toBe(1);
    const after = (await challenger.call("/battle/challengers", { price: 20 })).data;
    expect(after.find((user) => user.uid === rival.player.id)?.battleStatus).toBe(2);

    // A new player is needed here, since the challenger is in a live battle and could not start
    // another.
    const other = newPlayer();
    await joinRoom(other.token, 2201);
    // The house takes its place within the same request, so two of two places are filled and the
    // answer already shows the battle under way.
    const vsHouse = await other.call("/battle/pk2", { uid: `${house!.uid}` });
    expect([vsHouse.code, vsHouse.data.status, vsHouse.data.enrolledCount]).toEqual([0, 1, 2]);
  });

  it("scores the coins inserted since joining and ends after its time", async () => {
    // Only Date is faked: time stands still until the test advances it, while fetch and the
    // sockets keep their real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { call, player } = newPlayer();
    const inserted = roomEventsOf(standin.state).coinsInserted;
    // The count at joining is the baseline. These 4 coins are subtracted later, so the score is (7
    // - 4) * 10 = 30.
    inserted.set(`${player.id}/2201`, 4);
    const open = await openHouseBattle(call, 20);
    await call("/battle/join", { battleId: open!.id as number });
    inserted.set(`${player.id}/2201`, 7);
    vi.advanceTimersByTime(10_000);
    const [mine] = (await call("/battle/list", { price: 20 })).data.filter((b) => b.id === open!.id);
    const fighters = mine.fighters as Json[];
    expect(fighters.find((f) => f.playerId === player.id)?.score).toBe(30);
    // The house fighter at index 0 earns 2 points a second, so 20 after 10 seconds. Of the total
    // of 50 the shares are 40.00 and 60.00.
    expect(fighters.map((f) => Number(f.scoreRate)).reduce((a, b) => a + b)).toBeCloseTo(100);
    expect(mine.timer).toBe(battleSeconds - 10);

    vi.advanceTimersByTime(battleSeconds * 1000);
    const list = (await call("/battle/list", { price: 20 })).data;
    expect(list.some((b) => b.id === open!.id)).toBe(false);
    // Counts the battles that are over and had the player among the fighters, won or not. Here the
    // house wins, 360 points to 30.
    expect((await call("/battle/index")).data.claimedAwardCount).toBe(1);
  });

  it("queues the invitation, the refusal, the start and the end in each player's pipeline", async () => {
    const host = newPlayer();
    const first = newPlayer();
    const second = newPlayer();
    for (const one of [host, first, second]) await joinRoom(one.token, 2201);
    // Each poll removes at most one event, so the order of these calls must follow the order of
    // queueing. Once nothing is due, a battleId gets a "fighting" snapshot of the player's live
    // battle; without one the answer is null.
    const next = async (one: ReturnType<typeof newPlayer>, battleId?: number) => {
      const answer = (await one.call("/battle/pipeline", { price: 20, ...(battleId ? { battleId } : {}) }))
        .data;
      return answer && { code: answer.code, battle: JSON.parse(String(answer.data)) as Json };
    };
    expect(await next(host)).toBeNull();

    // Every repeated uid is invited.
    const search = `uid=${first.player.id}&uid=${second.player.id}`;
    const res = await fetch(`${standin.url}/api/battle/pk2?${search}`, {
      method: "POST",
      headers: { authorization: host.token },
    });
    const battle = ((await res.json()) as { data: Json }).data;
    expect(battle.inviteCount).toBe(3);
    const battleId = battle.id as number;
    expect((await next(first))?.code).toBe("invite");
    expect((await next(second))?.battle.invitePlayerId).toBe(host.player.id);

    // Answer 2 refuses and also blocks further invitations until the player leaves the room. The
    // first player's invitation is still pending, so the battle goes on.
    expect((await second.call("/battle/reply", { battleId, answer: 2 })).code).toBe(0);
    const reject = await next(host, battleId);
    expect(reject?.code).toBe("reject");
    const refuser = ((reject?.battle.fighters ?? []) as Json[]).find((f) => f.status === -1);
    expect(refuser?.playerId).toBe(second.player.id);
    const blocked = await host.call("/battle/challengers", { price: 20 });
    expect(blocked.data.find((user) => user.uid === second.player.id)?.battleStatus).toBe(0);

    // The refused place is open to anyone: the first accepts and a third player fills it.
    expect((await first.call("/battle/reply", { battleId, answer: 0 })).data.status).toBe(0);
    const third = newPlayer();
    await joinRoom(third.token, 2201);
    expect((await third.call("/battle/join", { battleId })).data.status).toBe(1);
    expect((await next(host, battleId))?.code).toBe("start");
    // The host's queue is empty after "start", so this is the snapshot and not a queued event.
    expect((await next(host, battleId))?.code).toBe("fighting");

    const ended = await fetch(`${standin.url}/__standin/battles/end`, {
      method: "POST",
      body: JSON.stringify({ battleId, winnerId: first.player.id }),
    });
    expect(ended.ok).toBe(true);
    // The first player has not polled since the invitation, so "start" still waits ahead of "end".
    expect((await next(first, battleId))?.code).toBe("start");
    const end = await next(first, battleId);
    expect(end?.code).toBe("end");
    expect(end?.battle).toMatchObject({
      winPlayerId: first.player.id,
      status: 2,
      winAward: { matchCount: 1 },
    });
    expect(await next(first)).toBeNull();
  });

  it("tells the others when a fighter leaves the room", async () => {
    const host = newPlayer();
    const guest = newPlayer();
    await joinRoom(host.token, 2201);
    await joinRoom(guest.token, 2201);
    // joinRoom returns nothing, so the guest's socket is taken from the end of the list; the guest
    // must be the last to join.
    const guestSocket = sockets.at(-1);
    const battleId = (await host.call("/battle/pk1", { count: 2 })).data.id as number;
    await guest.call("/battle/join", { battleId });
    const poll = async () => (await host.call("/battle/pipeline", { price: 20, battleId })).data;
    // Takes "start" off the queue first, as it would otherwise be handed out before "exit".
    expect((await poll()).code).toBe("start");
    guestSocket?.terminate();
    // The server learns of the closed socket a little later, and polls until then get "fighting"
    // and are retried. The poll that settles the absence queues "exit" and returns it at once,
    // without the guest, who is removed before the event is built.
    await vi.waitFor(async () => {
      const exit = await poll();
      expect(exit.code).toBe("exit");
      const fighters = JSON.parse(String(exit.data)).fighters as Json[];
      expect(fighters.map((f) => f.playerId)).toEqual([host.player.id]);
    });
  });

  const pipeline = async (one: ReturnType<typeof newPlayer>, battleId?: number) => {
    const answer = (await one.call("/battle/pipeline", { price: 20, ...(battleId ? { battleId } : {}) }))
      .data;
    return answer && { code: answer.code as string, data: String(answer.data) };
  };
  // JSON.stringify drops an undefined winnerId, and the server then picks the best score.
  const endBattle = (battleId: number, winnerId?: number) =>
    fetch(`${standin.url}/__standin/battles/end`, {
      method: "POST",
      body: JSON.stringify({ battleId, winnerId }),
    });

  // The timed ending ignores the winner it is given: the host has to win there on score.
  it.each([
    { how: "named by the test route", end: (id: number, winner: number) => endBattle(id, winner) },
    { how: "after its time", end: async () => void vi.advanceTimersByTime((battleSeconds + 1) * 1000) },
  ])("pays the winner what the result announces, once: ended $how", async ({ end }) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = newPlayer();
    const guest = newPlayer();
    await joinRoom(host.token, 2201);
    await joinRoom(guest.token, 2201);
    roomEventsOf(standin.state).coinsInserted.set(`${host.player.id}/2201`, 0);
    const battleId = (await host.call("/battle/pk1", { count: 2 })).data.id as number;
    await guest.call("/battle/join", { battleId });
    // Three coins since joining give the host 30 points against the guest's 0, so both endings
    // name the same winner.
    roomEventsOf(standin.state).coinsInserted.set(`${host.player.id}/2201`, 3);
    const [hostCoins, guestCoins] = [host.player.coinBalance, guest.player.coinBalance];

    await end(battleId, host.player.id);
    // In the timed case nothing has ended yet when this poll arrives: settling inside it ends the
    // battle and pays the winner. The balance can be checked only after it.
    expect((await pipeline(host, battleId))?.code).toBe("start");
    const told = await pipeline(host, battleId);
    expect(told?.code).toBe("end");
    const result = JSON.parse(told?.data ?? "{}") as Json;
    expect(result.winPlayerId).toBe(host.player.id);
    // With price 20 and two places the bonus is 20 * 2 * 10 = 400, and the win award adds 100, so
    // 500 coins are announced.
    const announced = Number(result.award) + Number((result.winAward as Json).coin);
    expect(announced).toBeGreaterThan(0);
    expect(host.player.coinBalance).toBe(hostCoins + announced);

    // An ended battle is no longer live, hence the 404. The list call settles once more, and
    // neither may pay again.
    expect((await endBattle(battleId, host.player.id)).status).toBe(404);
    await host.call("/battle/list", { price: 20 });
    expect([host.player.coinBalance, guest.player.coinBalance]).toEqual([hostCoins + announced, guestCoins]);
  });

  it("calls off a battle whose only invitation is refused; the initiator may challenge again", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = newPlayer();
    const rival = newPlayer();
    await joinRoom(host.token, 2201);
    await joinRoom(rival.token, 2201);
    const battleId = (await host.call("/battle/pk2", { uid: rival.player.id })).data.id as number;
    // Answer 1 refuses this battle only and does not block, which is what lets the second
    // challenge below go through.
    expect((await rival.call("/battle/reply", { battleId, answer: 1 })).code).toBe(0);

    const reject = await pipeline(host, battleId);
    expect(reject?.code).toBe("reject");
    const named = (JSON.parse(reject?.data ?? "{}").fighters as Json[]).find((f) => f.status === -1);
    expect(named?.playerId).toBe(rival.player.id);
    // The battle leaves the list at once, although its "end" event falls due later.
    expect((await host.call("/battle/list", { price: 20 })).data.some((b) => b.id === battleId)).toBe(false);
    // The end waits for the refusal notice, which it would close.
    expect(await pipeline(host, battleId)).toBeNull();
    // An event is due as soon as the clock reaches its time, so advancing by exactly the notice's
    // length is enough.
    vi.advanceTimersByTime(refusalNoticeSeconds * 1000);
    const end = await pipeline(host, battleId);
    expect(end?.code).toBe("end");
    // It names the battle and holds no result: no places, no initiator.
    expect(JSON.parse(end?.data ?? "")).toEqual({ id: battleId, status: 2 });

    const again = await host.call("/battle/pk2", { uid: rival.player.id });
    expect(again.code).toBe(0);
    expect(
      (await rival.call("/battle/reply", { battleId: again.data.id as number, answer: 0 })).data.status,
    ).toBe(1);
  });

  it("opens a refused place to anyone while others remain", async () => {
    const host = newPlayer();
    const first = newPlayer();
    const second = newPlayer();
    for (const one of [host, first, second]) await joinRoom(one.token, 2201);
    const search = `uid=${first.player.id}&uid=${second.player.id}`;
    const res = await fetch(`${standin.url}/api/battle/pk2?${search}`, {
      method: "POST",
      headers: { authorization: host.token },
    });
    const battleId = ((await res.json()) as { data: Json }).data.id as number;
    await first.call("/battle/reply", { battleId, answer: 0 });
    // Two fighters remain after this refusal, so the battle is not called off but turns to mode 1.
    // It keeps its three places, and the uninvited stranger below fills the last one and starts
    // it.
    await second.call("/battle/reply", { battleId, answer: 1 });

    const listed = (await host.call("/battle/list", { price: 20 })).data.find((b) => b.id === battleId);
    expect(listed).toMatchObject({ mode: 1, status: 0, inviteCount: 3 });
    // Every fighter the list shows is in the battle: the refuser holds no place.
    expect(((listed?.fighters ?? []) as Json[]).map((f) => [f.playerId, f.status])).toEqual([
      [host.player.id, 1],
      [first.player.id, 1],
    ]);
    const stranger = newPlayer();
    await joinRoom(stranger.token, 2201);
    expect((await stranger.call("/battle/join", { battleId })).data.status).toBe(1);
  });
});
