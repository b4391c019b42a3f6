import type { ApiRouter } from "../api_router.ts";
import {
  type Battle,
  type BattleWorld,
  battleWorld,
  clockOf,
  type Fighter,
  houseFighter,
  houseHost,
  housePlayers,
  isHouse,
  type QueuedEvent,
} from "../battles_world.ts";
import { fail, ok } from "../envelope.ts";
import { fixtureData } from "../fixtures.ts";
import { gameRoomsOf } from "../game_rooms.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer } from "../players.ts";
import { roomEventsOf } from "../room_events_world.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { timeText } from "../time_text.ts";

/**
 * The coin battles of the coin-pusher rooms. A few house players (the fixtures' challengers)
 * always keep an open battle per price and accept every challenge at once; a battle starts when
 * its places are filled and ends after its duration (or when a test ends it). A player's score in
 * a battle is what the player inserted since joining it, so the scores move with play.
 *
 * What happens to a player's battles reaches the player through a queue of events, which the
 * player's poll of "/battle/pipeline" empties one event at a time.
 *
 * The winner of a battle is paid what the result announces: the battle's bonus and the win award,
 * both in coins. A refusal gives its place back to anyone; a battle whose every invitation was
 * turned down, with no one left but its initiator, is called off.
 */

type Json = Record<string, unknown>;

export const battleSeconds = 180;
const maxOpponents = 3;
const winCoin = 100;
/** How long the initiator's refusal notice shows: a called-off battle's end waits for it. */
export const refusalNoticeSeconds = 5;

const inBattle = (battle: Battle) => battle.fighters.filter((f) => f.status === 1);

/** 0 waiting for players, 1 under way, 2 over. */
export function battleStatus(battle: Battle, now: number): 0 | 1 | 2 {
  if (battle.endedAt !== undefined) return 2;
  if (battle.startedAt === undefined) return 0;
  return now - battle.startedAt >= battleSeconds * 1000 ? 2 : 1;
}

const isLive = (battle: Battle, now: number) => battleStatus(battle, now) !== 2;

function liveBattleOf(world: BattleWorld, playerId: number, now: number): Battle | undefined {
  return world.battles.find(
    (battle) => isLive(battle, now) && inBattle(battle).some((f) => f.playerId === playerId),
  );
}

/**
 * Whether a player is busy in a battle: a player of the stand-in in any battle not over; a house
 * player, who plays many tables, only in a running battle among the house.
 */
function isBusy(world: BattleWorld, playerId: number, now: number): boolean {
  if (!isHouse(playerId)) return liveBattleOf(world, playerId, now) !== undefined;
  return world.battles.some(
    (battle) =>
      battleStatus(battle, now) === 1 &&
      battle.fighters.some((f) => f.playerId === playerId) &&
      battle.fighters.every((f) => isHouse(f.playerId)),
  );
}

/** Coins the player has inserted in every room so far. */
function coinsInsertedBy(state: StandinState, playerId: number): number {
  let total = 0;
  for (const [key, count] of roomEventsOf(state).coinsInserted)
    if (key.startsWith(`${playerId}/`)) total += count;
  return total;
}

function fighterScore(state: StandinState, battle: Battle, fighter: Fighter, index: number, now: number) {
  if (battle.startedAt === undefined || fighter.status !== 1) return 0;
  const end = Math.min(now, battle.endedAt ?? now, battle.startedAt + battleSeconds * 1000);
  if (isHouse(fighter.playerId)) return Math.floor((end - battle.startedAt) / 1000) * (index + 1) * 2;
  return (coinsInsertedBy(state, fighter.playerId) - fighter.coinsAtJoin) * 10;
}

function awardOf(coin: number, matchCount: number, needCount: number): Json {
  return { coin, matchCount, needCount, propImage: null };
}

/** The battle's bonus, which the winner's result announces. */
const bonusOf = (battle: Battle) => battle.price * battle.inviteCount * 10;

export function battleJson(state: StandinState, battle: Battle, now: number): Json {
  const status = battleStatus(battle, now);
  const scores = battle.fighters.map((fighter, index) => fighterScore(state, battle, fighter, index, now));
  const total = scores.reduce((sum, score) => sum + score, 0);
  const active = inBattle(battle).length;
  const share = (fighter: Fighter, score: number) =>
    fighter.status !== 1 ? "0.00" : (total === 0 ? 100 / active : (score * 100) / total).toFixed(2);
  const left =
    battle.startedAt === undefined
      ? battleSeconds
      : Math.max(0, battleSeconds - Math.floor((now - battle.startedAt) / 1000));
  const wins = battle.winnerId === undefined ? 0 : (battleWorld(state).wins.get(battle.winnerId) ?? 0);
  return {
    id: battle.id,
    invitePlayerId: battle.invitePlayerId,
    winPlayerId: battle.winnerId ?? null,
    awardNeedWinCount: 3,
    award: bonusOf(battle),
    winAward: battle.winnerId === undefined ? null : awardOf(winCoin, wins, wins),
    nextAward:
      battle.winnerId === undefined
        ? ((fixtureData("/battle/list") as Json[])[0]?.nextAward ?? null)
        : awardOf(winCoin * 2, wins + 1, 1),
    timer: left,
    inviteCount: battle.inviteCount,
    mode: battle.mode,
    price: battle.price,
    enrolledCount: active,
    finishersCount: status === 2 ? active : 0,
    totalScore: total,
    duration: battleSeconds,
    startTime: battle.startedAt === undefined ? null : timeText(battle.startedAt),
    finishTime:
      status === 2 && battle.startedAt !== undefined
        ? timeText(battle.endedAt ?? battle.startedAt + battleSeconds * 1000)
        : null,
    createTime: timeText(battle.createdAt),
    status,
    fighters: battle.fighters.map((fighter, index) => ({
      createTime: timeText(fighter.joinedAt),
      id: battle.id * 10 + index,
      battleId: battle.id,
      playerId: fighter.playerId,
      score: scores[index],
      scoreRate: share(fighter, scores[index]),
      isFinished: status === 2 ? "Y" : "N",
      exitTime: null,
      status: fighter.status,
      user: fighter.user,
    })),
  };
}

function userOf(player: StandinPlayer, price: number, battleState: number): Json {
  return {
    uid: player.id,
    nickname: player.nickname,
    avatarBoxFileName: player.avatarBoxFileName,
    avatar: player.avatar,
    sex: player.sex,
    signature: player.signature,
    level: player.level,
    nameimage: player.nameimage,
    battleStatus: battleState,
    battlePrice: price,
    winRate: "0",
    amerceTime: null,
    inAmerced: "0",
    amerceCount: 0,
  };
}

function humanFighter(state: StandinState, player: StandinPlayer, price: number, now: number): Fighter {
  return {
    playerId: player.id,
    user: userOf(player, price, 2),
    joinedAt: now,
    coinsAtJoin: coinsInsertedBy(state, player.id),
    status: 1,
    seenInRoom: roomPriceOf(state, player.id) !== undefined,
  };
}

/** The house keeps one open battle per price, so there is always one to join. */
function keepHouseBattleOpen(world: BattleWorld, price: number, now: number): void {
  if (price <= 0) return;
  const open = world.battles.some(
    (battle) => battle.price === price && battleStatus(battle, now) === 0 && isHouse(battle.invitePlayerId),
  );
  if (open) return;
  const host = houseHost();
  world.battles.push({
    id: world.nextId++,
    invitePlayerId: Number(host.uid),
    inviteCount: 2,
    mode: 1,
    price,
    createdAt: now,
    fighters: [houseFighter(host, now)],
    invited: [],
  });
}

/** The price of the coin-pusher room whose socket the player has joined; none outside one. */
function roomPriceOf(state: StandinState, playerId: number): number | undefined {
  for (const room of gameRoomsOf(state)?.rooms.values() ?? []) {
    if (room.record.gameType !== "2") continue;
    if ([...room.connections].some((connection) => connection.playerId === playerId))
      return room.record.gamePrice;
  }
  return undefined;
}

/** Players of the stand-in who have joined a coin-pusher room of the price. */
function onlinePlayers(state: StandinState, price: number): StandinPlayer[] {
  const ids = new Set<number>();
  for (const room of gameRoomsOf(state)?.rooms.values() ?? []) {
    if (room.record.gameType !== "2" || room.record.gamePrice !== price) continue;
    for (const connection of room.connections)
      if (connection.playerId !== undefined) ids.add(connection.playerId);
  }
  return [...ids].map((id) => state.players.get(id)).filter((player) => player !== undefined);
}

function newBattle(
  state: StandinState,
  world: BattleWorld,
  player: StandinPlayer,
  price: number,
  places: number,
  mode: 1 | 2,
  now: number,
): Battle {
  const battle: Battle = {
    id: world.nextId++,
    invitePlayerId: player.id,
    inviteCount: places,
    mode,
    price,
    createdAt: now,
    fighters: [humanFighter(state, player, price, now)],
    invited: [],
  };
  world.battles.push(battle);
  return battle;
}

/** Puts an event in a player's queue, to be handed out `afterSeconds` from now; the house reads none. */
export function queueBattleEvent(
  state: StandinState,
  playerId: number,
  code: string,
  data: unknown,
  afterSeconds = 0,
): void {
  if (isHouse(playerId)) return;
  const world = battleWorld(state);
  const queue = world.queues.get(playerId) ?? [];
  const now = clockOf(state);
  queue.push({
    code,
    time: String(now),
    data: typeof data === "string" ? data : JSON.stringify(data),
    ...(afterSeconds > 0 ? { dueAt: now + afterSeconds * 1000 } : {}),
  });
  world.queues.set(playerId, queue);
}

/** The next event of the player's queue that is due. */
function nextDueEvent(world: BattleWorld, playerId: number, now: number): Json | undefined {
  const queue = world.queues.get(playerId);
  if (!queue?.length || (queue[0].dueAt ?? 0) > now) return undefined;
  const { code, time, data } = queue.shift() as QueuedEvent;
  return { code, time, data };
}

/**
 * The "end" of a battle called off: it names the battle but holds no result, so the player's
 * battle ends without a result dialog (blank data would be no event at all).
 */
const calledOff = (battle: Battle) => ({ id: battle.id, status: 2 });

function tellFighters(state: StandinState, battle: Battle, code: string, now: number): void {
  const json = battleJson(state, battle, now);
  for (const fighter of inBattle(battle)) queueBattleEvent(state, fighter.playerId, code, json);
}

function startWhenFull(state: StandinState, battle: Battle, now: number): void {
  if (battle.startedAt !== undefined || inBattle(battle).length < battle.inviteCount) return;
  battle.startedAt = now;
  tellFighters(state, battle, "start", now);
}

/** Ends a battle: the winner is the one named, else the best score; every fighter hears "end". */
function finishBattle(state: StandinState, battle: Battle, now: number, winnerId?: number): void {
  if (battle.endedAt !== undefined) return;
  const scores = battle.fighters.map((fighter, index) => fighterScore(state, battle, fighter, index, now));
  const best = battle.fighters
    .map((fighter, index) => ({ fighter, score: scores[index] }))
    .filter(({ fighter }) => fighter.status === 1)
    .sort((a, b) => b.score - a.score)[0];
  battle.endedAt =
    battle.startedAt === undefined ? now : Math.min(now, battle.startedAt + battleSeconds * 1000);
  battle.winnerId = winnerId ?? best?.fighter.playerId;
  const world = battleWorld(state);
  if (battle.winnerId !== undefined) {
    world.wins.set(battle.winnerId, (world.wins.get(battle.winnerId) ?? 0) + 1);
    payWinner(state, battle);
  }
  tellFighters(state, battle, "end", now);
}

/** The bonus and the win award the winner's result shows, into the winner's coins; once, as a battle ends once. */
function payWinner(state: StandinState, battle: Battle): void {
  const winner = battle.winnerId === undefined ? undefined : state.players.get(battle.winnerId);
  if (!winner) return;
  moveBalances(state, winner, { coins: bonusOf(battle) + winCoin, kind: "reward", name: "对战奖励" });
}

/**
 * Catches the battles up with the clock and the rooms: a battle past its time ends; a fighter who
 * has left the room leaves the battle ("exit" to the others, and an open battle whose initiator
 * left goes); a player who left the room takes invitations again.
 */
function settle(state: StandinState, now: number): BattleWorld {
  const world = battleWorld(state);
  for (const battle of world.battles) {
    if (battle.endedAt === undefined && battle.startedAt !== undefined && battleStatus(battle, now) === 2)
      finishBattle(state, battle, now);
    if (!isLive(battle, now)) continue;
    for (const fighter of inBattle(battle)) {
      if (isHouse(fighter.playerId)) continue;
      const here = roomPriceOf(state, fighter.playerId) !== undefined;
      if (here) fighter.seenInRoom = true;
      else if (fighter.seenInRoom) leaveBattle(state, world, battle, fighter, now);
    }
  }
  for (const id of world.blocked) if (roomPriceOf(state, id) === undefined) world.blocked.delete(id);
  return world;
}

function leaveBattle(state: StandinState, world: BattleWorld, battle: Battle, fighter: Fighter, now: number) {
  battle.fighters = battle.fighters.filter((f) => f !== fighter);
  world.queues.delete(fighter.playerId);
  if (battle.startedAt === undefined && fighter.playerId === battle.invitePlayerId) {
    // The open battle goes with its initiator: the others' battle ends without a result.
    world.battles = world.battles.filter((b) => b !== battle);
    for (const other of inBattle(battle)) queueBattleEvent(state, other.playerId, "end", calledOff(battle));
    return;
  }
  tellFighters(state, battle, "exit", now);
}

/** Why the player cannot enter a battle of this price now; none when the player can. */
function entryRefusal(world: BattleWorld, player: StandinPlayer, price: number, now: number) {
  if (liveBattleOf(world, player.id, now)) return "您已在对战中";
  if (player.coinBalance < price) return "金币不足";
  return undefined;
}

/** The event a pipeline message carries for a battle. */
function messageOf(state: StandinState, code: string, battle: Battle | undefined, now: number) {
  if (!battle) return null;
  return { code, time: String(now), data: JSON.stringify(battleJson(state, battle, now)) };
}

/**
 * Test-mode control: POST "/battles/end" {battleId, winnerId?}, "/battles/push" {playerId, code,
 * data} (data an object, sent as its JSON, or a text), "/battles/clock" {seconds} (moves the
 * battles' clock on).
 */
export function battlesControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (!route.startsWith("/battles/") || method !== "POST") return undefined;
  const body = (json ?? {}) as Json;
  const now = clockOf(state);
  const world = settle(state, now);
  switch (route) {
    case "/battles/end": {
      const battle = world.battles.find((b) => b.id === Number(body.battleId));
      if (!battle || !isLive(battle, now)) return { status: 404, body: { error: "no such live battle" } };
      finishBattle(state, battle, now, body.winnerId === undefined ? undefined : Number(body.winnerId));
      return { status: 200, body: { ok: true, winnerId: battle.winnerId } };
    }
    case "/battles/push":
      queueBattleEvent(state, Number(body.playerId), String(body.code), body.data ?? "");
      return { status: 200, body: { ok: true } };
    case "/battles/clock":
      world.clockOffsetMs += Number(body.seconds ?? 0) * 1000;
      return { status: 200, body: { ok: true } };
    default:
      return { status: 404, body: { error: `no battles route ${route}` } };
  }
}

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/battle/index",
    forSignedInPlayer(({ state }, player) => {
      const now = clockOf(state);
      const ended = settle(state, now).battles.filter(
        (battle) => battleStatus(battle, now) === 2 && battle.fighters.some((f) => f.playerId === player.id),
      );
      return ok({ claimedAwardCount: ended.length, maxAwardCount: -1, description: "每日对战奖励不限次数" });
    }),
  );

  router.on(
    "*",
    "/battle/list",
    forSignedInPlayer(({ state, params }) => {
      const now = clockOf(state);
      const price = Number(params.price ?? 0);
      const world = settle(state, now);
      keepHouseBattleOpen(world, price, now);
      return ok(
        world.battles
          .filter((battle) => battle.price === price && isLive(battle, now))
          .map((battle) => battleJson(state, battle, now)),
      );
    }),
  );

  router.on(
    "*",
    "/battle/challengers",
    forSignedInPlayer(({ state, params }) => {
      const now = clockOf(state);
      const price = Number(params.price ?? 0);
      const world = settle(state, now);
      const busy = (id: number) => (isBusy(world, id, now) ? 2 : world.blocked.has(id) ? 0 : 1);
      const house = housePlayers()
        .filter((user) => Number(user.battlePrice) === price)
        .map((user) => ({ ...user, battleStatus: busy(Number(user.uid)) }));
      const players = onlinePlayers(state, price).map((player) => ({
        ...userOf(player, price, busy(player.id)),
        createTime: player.createTime,
        updateTime: player.loginTime,
        remark: null,
      }));
      return ok([...house, ...players]);
    }),
  );

  // The next event of the player's queue; without one, the current battle as it stands now.
  router.on(
    "*",
    "/battle/pipeline",
    forSignedInPlayer(({ state, params }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      const next = nextDueEvent(world, player.id, now);
      if (next) return ok(next);
      if (params.battleId === undefined) return ok(null);
      const battle = world.battles.find((b) => b.id === Number(params.battleId));
      const mine = battle && isLive(battle, now) && inBattle(battle).some((f) => f.playerId === player.id);
      return ok(mine ? messageOf(state, "fighting", battle, now) : null);
    }),
  );

  router.on(
    "*",
    "/battle/fighting",
    forSignedInPlayer(({ state }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      return ok(messageOf(state, "fighting", liveBattleOf(world, player.id, now), now));
    }),
  );

  router.on(
    "*",
    "/battle/join",
    forSignedInPlayer(({ state, params }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      const battle = world.battles.find((b) => b.id === Number(params.battleId));
      if (!battle || !isLive(battle, now)) return fail(1, "对战不存在");
      if (battleStatus(battle, now) !== 0 || inBattle(battle).length >= battle.inviteCount)
        return fail(1, "对战已开始，不能加入");
      if (battle.mode === 2 && !battle.invited.includes(player.id)) return fail(1, "您未被邀请加入该对战");
      const refusal = entryRefusal(world, player, battle.price, now);
      if (refusal) return fail(1, refusal);
      battle.fighters.push(humanFighter(state, player, battle.price, now));
      battle.invited = battle.invited.filter((id) => id !== player.id);
      startWhenFull(state, battle, now);
      return ok(battleJson(state, battle, now), "");
    }),
  );

  // 0 takes the place; 1 turns it down; 2 also takes no invitations until the player leaves the room.
  router.on(
    "*",
    "/battle/reply",
    forSignedInPlayer(({ state, params }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      const answer = Number(params.answer);
      if (![0, 1, 2].includes(answer)) return fail(1, "参数错误");
      const battle = world.battles.find((b) => b.id === Number(params.battleId));
      if (!battle || !isLive(battle, now)) return fail(1, "对战不存在");
      if (!battle.invited.includes(player.id)) return fail(1, "您未被邀请加入该对战");
      battle.invited = battle.invited.filter((id) => id !== player.id);
      if (answer === 0) {
        const refusal =
          battleStatus(battle, now) !== 0
            ? "对战已开始，不能加入"
            : entryRefusal(world, player, battle.price, now);
        if (refusal) return fail(1, refusal);
        battle.fighters.push(humanFighter(state, player, battle.price, now));
        startWhenFull(state, battle, now);
        return ok(battleJson(state, battle, now), "");
      }
      if (answer === 2) world.blocked.add(player.id);
      // The notice names the refuser; the battle keeps no place for them afterwards.
      const refuser: Fighter = { ...humanFighter(state, player, battle.price, now), status: -1 };
      const told = battleJson(state, { ...battle, fighters: [...battle.fighters, refuser] }, now);
      queueBattleEvent(state, battle.invitePlayerId, "reject", told);
      if (inBattle(battle).length === 1 && battle.invited.length === 0) {
        // Nobody is left to fight: called off once the initiator has read the notice.
        world.battles = world.battles.filter((b) => b !== battle);
        queueBattleEvent(state, battle.invitePlayerId, "end", calledOff(battle), refusalNoticeSeconds);
      } else {
        // The place turned down is open to anyone now.
        battle.mode = 1;
      }
      return ok(told, "");
    }),
  );

  router.on(
    "*",
    "/battle/pk1",
    forSignedInPlayer(({ state, params }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      const count = Number(params.count);
      if (![2, 3, 4].includes(count)) return fail(1, "对战人数只能是2到4人");
      const price = roomPriceOf(state, player.id);
      if (price === undefined) return fail(1, "请在推币机房间发起对战");
      const refusal = entryRefusal(world, player, price, now);
      if (refusal) return fail(1, refusal);
      return ok(battleJson(state, newBattle(state, world, player, price, count, 1, now), now), "");
    }),
  );

  // Several ids come as "uid=1&uid=2" (every one is read) or as "1,2".
  router.on(
    "*",
    "/battle/pk2",
    forSignedInPlayer(({ state, params, search }, player) => {
      const now = clockOf(state);
      const world = settle(state, now);
      const given = search?.getAll("uid") ?? [];
      const texts = given.length > 0 ? given : [String(params.uid ?? "")];
      const ids = [...new Set(texts.flatMap((text) => text.split(",")))].map(Number).filter((id) => id > 0);
      if (ids.length === 0) return fail(1, "请选择对手");
      if (ids.length > maxOpponents) return fail(1, "最多只能选择3位对手");
      const price = roomPriceOf(state, player.id);
      if (price === undefined) return fail(1, "请在推币机房间发起对战");
      const refusal = entryRefusal(world, player, price, now);
      if (refusal) return fail(1, refusal);
      const house = housePlayers().filter((user) => Number(user.battlePrice) === price);
      const online = onlinePlayers(state, price);
      const reachable = (id: number) =>
        house.some((user) => Number(user.uid) === id) || online.some((p) => p.id === id);
      if (ids.includes(player.id) || !ids.every(reachable)) return fail(1, "对手不在线");
      if (ids.some((id) => isBusy(world, id, now))) return fail(1, "对手正在对战中");
      if (ids.some((id) => world.blocked.has(id))) return fail(1, "对方本局不再接受挑战");
      const battle = newBattle(state, world, player, price, ids.length + 1, 2, now);
      // House players accept at once; the stand-in's players are invited and answer themselves.
      for (const id of ids) {
        const user = house.find((u) => Number(u.uid) === id);
        if (user) battle.fighters.push(houseFighter(user, now));
        else battle.invited.push(id);
      }
      startWhenFull(state, battle, now);
      const json = battleJson(state, battle, now);
      for (const id of battle.invited) queueBattleEvent(state, id, "invite", json);
      return ok(json, "");
    }),
  );
}
