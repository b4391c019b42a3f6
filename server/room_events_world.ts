import { serverNowMs } from "./players.ts";
import type { StandinState } from "./state.ts";
import { dateText, timeText } from "./time_text.ts";
import { defineWorld } from "./world.ts";

/**
 * The in-room events of the stand-in: daily targets, grand slam, double and coin challenges, the
 * co-op team and burst-king gifts. Play moves them: every second coin a seated player inserts
 * makes the machine win a prize (JP1, JP2, JP3, full board in turn), pushed to the room as
 * WIN_LOTTERY; wins fill the targets and the slam, inserted coins fill the challenges.
 */

type Json = Record<string, unknown>;

export const coinsPerWin = 2;
export const slamAward = 2000;
const winTypes = [1, 2, 3, 4] as const;

const dailyTargets = [
  { id: 1, lotteryCode: 1, targetCount: 1, award: 20 },
  { id: 2, lotteryCode: 4, targetCount: 1, award: 50 },
];

export const coinChallengeRules = [
  { id: 11, duration: 300, target: 200, award: 30, award2: 0 },
  { id: 12, duration: 600, target: 1000, award: 120, award2: 0 },
];

export const doubleChallengeRule = {
  id: 41,
  gameType: "2",
  duration: 600,
  target: 4,
  award: 60,
  award2: 150,
};

export interface TargetProgress {
  id: number;
  dailyTargetId: number;
  progress: number;
  status: number;
}

export interface SlamRecord {
  slamId: number;
  finishList: number[];
  isAwarded: boolean;
}

export interface ChallengeRun {
  id: number;
  challengeId: number;
  playerId: number;
  seatId: number;
  insertedCoin: number;
  score: number;
  status: number;
  startedAt: number;
  rule: Json;
  kind: "coin" | "double";
}

export interface TeamMember {
  playerId: number;
  playerNickname: string;
  isAwarded: "Y" | "N";
  awardedPrice: number;
}

export interface TeamRecord {
  teamId: number;
  roomId: number;
  /** When the team began, in ms; the stages are reckoned from it. */
  startedAt: number;
  status: "PROCESS" | "SUCCESS" | "FAIL";
  /** Stages the team held out for when it ended. */
  stagesReached: number;
  /** When it ended, in ms. */
  endedAt?: number;
  members: TeamMember[];
}

/** The minute marks of the co-op stages; each one shares out a fifth of the pool. */
export const teamStageMinutes = [10, 20, 30, 40, 50] as const;
export const teamPool = 800;

export interface RoomEventsWorld {
  coinsInserted: Map<string, number>;
  /** Coins each player inserted since their last double challenge began, in every room. */
  coinsTowardsDouble: Map<number, number>;
  targets: Map<number, TargetProgress[]>;
  slams: Map<string, SlamRecord>;
  challenges: ChallengeRun[];
  teams: TeamRecord[];
  receivedGifts: Set<string>;
  nextId: number;
}

export const roomEventsOf = defineWorld(
  (): RoomEventsWorld => ({
    coinsInserted: new Map(),
    coinsTowardsDouble: new Map(),
    targets: new Map(),
    slams: new Map(),
    challenges: [],
    teams: [],
    receivedGifts: new Set(),
    nextId: 9000,
  }),
);

export function targetsOf(world: RoomEventsWorld, playerId: number): TargetProgress[] {
  let list = world.targets.get(playerId);
  if (!list) {
    list = dailyTargets.map((target) => ({
      id: world.nextId++,
      dailyTargetId: target.id,
      progress: 0,
      status: 0,
    }));
    world.targets.set(playerId, list);
  }
  return list;
}

export function targetJson(progress: TargetProgress, playerId: number, now: number): Json {
  const target = dailyTargets.find((t) => t.id === progress.dailyTargetId);
  return {
    createTime: timeText(now),
    dailyTarget: { ...target, createTime: null, remark: null, updateTime: null },
    dailyTargetId: progress.dailyTargetId,
    id: progress.id,
    playerId,
    progress: progress.progress,
    remark: null,
    status: progress.status,
    updateTime: timeText(now),
  };
}

/** Pays every reached target once; the coins granted, or none when nothing was reached. */
export function claimTargets(world: RoomEventsWorld, playerId: number): number | undefined {
  const reached = targetsOf(world, playerId).filter((p) => p.status === 1);
  if (reached.length === 0) return undefined;
  let coins = 0;
  for (const progress of reached) {
    progress.status = 2;
    coins += dailyTargets.find((t) => t.id === progress.dailyTargetId)?.award ?? 0;
  }
  return coins;
}

export function slamOf(world: RoomEventsWorld, playerId: number, machineId: number): SlamRecord {
  const key = `${playerId}/${machineId}`;
  let slam = world.slams.get(key);
  if (!slam) {
    slam = { slamId: world.nextId++, finishList: [], isAwarded: false };
    world.slams.set(key, slam);
  }
  return slam;
}

export const isSlamDone = (slam: SlamRecord) => winTypes.every((type) => slam.finishList.includes(type));

export function slamJson(
  slam: SlamRecord,
  playerId: number,
  machineId: number,
  gamePrice: number,
  now: number,
): Json {
  return {
    slamId: slam.slamId,
    machineId,
    playerId,
    date: dateText(now),
    isFinish: isSlamDone(slam) ? "Y" : "N",
    isAwarded: slam.isAwarded ? "Y" : "N",
    finishList: [...slam.finishList],
    description: "同一机台集齐JP1、JP2、JP3和全盘奖即可获得大满贯奖励",
    machineGamePrice: gamePrice,
    awarderPrice: slamAward,
  };
}

export function challengeJson(run: ChallengeRun, now: number): Json {
  const duration = Number(run.rule.duration ?? 0);
  const remainingTime =
    run.status === 0 ? Math.max(0, duration - Math.floor((now - run.startedAt) / 1000)) : 0;
  return {
    createTime: timeText(run.startedAt),
    id: run.id,
    challengeId: run.challengeId,
    playerId: run.playerId,
    gameRecordId: 0,
    seatId: run.seatId,
    insertedCoin: run.insertedCoin,
    score: run.score,
    status: run.status,
    challenge: run.rule,
    remainingTime,
    remark: null,
    updateTime: timeText(now),
  };
}

export interface CoinInsertion {
  roomId: number;
  gamePrice: number;
  playerId: number;
  nickname: string;
  avatar: string;
  count: number;
}

/**
 * What the machine makes of coins a seated player inserted: the challenges fill, and every
 * second coin wins the next prize, which is pushed to the room.
 */
export function recordCoinsInserted(
  state: StandinState,
  coins: CoinInsertion,
  push: (frame: string) => void,
): void {
  if (coins.count <= 0) return;
  const world = roomEventsOf(state);
  for (const run of world.challenges) {
    if (run.playerId !== coins.playerId || run.status !== 0) continue;
    run.insertedCoin += coins.count;
    if (run.kind === "coin") {
      run.score += coins.count * 100;
      if (run.score >= Number(run.rule.target ?? 0)) run.status = 1;
    } else if (run.insertedCoin >= Number(run.rule.target ?? 0)) {
      run.score = run.insertedCoin * 2;
      run.status = 1;
    }
  }
  world.coinsTowardsDouble.set(
    coins.playerId,
    (world.coinsTowardsDouble.get(coins.playerId) ?? 0) + coins.count,
  );
  const key = `${coins.playerId}/${coins.roomId}`;
  const before = world.coinsInserted.get(key) ?? 0;
  const after = before + coins.count;
  world.coinsInserted.set(key, after);
  for (let n = Math.floor(before / coinsPerWin); n < Math.floor(after / coinsPerWin); n++) {
    const type = winTypes[n % winTypes.length];
    recordWin(world, coins, type);
    const data = {
      amount: coins.gamePrice * 10 * type,
      playerNickname: coins.nickname,
      type,
      playerAvatar: coins.avatar,
      playerId: coins.playerId,
    };
    push(
      JSON.stringify({
        cmd: "WIN_LOTTERY",
        from: "SERVER",
        target: "ROOM",
        code: 0,
        // A room's push is everyone's in it: the clock all players share.
        time: timeText(serverNowMs(state)),
        data: JSON.stringify(data),
      }),
    );
  }
}

function recordWin(world: RoomEventsWorld, coins: CoinInsertion, type: number): void {
  const slam = slamOf(world, coins.playerId, coins.roomId);
  if (!slam.finishList.includes(type)) slam.finishList.push(type);
  for (const progress of targetsOf(world, coins.playerId)) {
    const target = dailyTargets.find((t) => t.id === progress.dailyTargetId);
    if (!target || target.lotteryCode !== type || progress.status !== 0) continue;
    progress.progress += 1;
    if (progress.progress >= target.targetCount) progress.status = 1;
  }
}

/** Stages whose minute mark the team has passed by `now`. */
export function stagesPassed(team: TeamRecord, now: number): number {
  const minutes = Math.floor((now - team.startedAt) / 60_000);
  return teamStageMinutes.filter((mark) => mark <= minutes).length;
}

/** Ends a team: with no stage held it fails; otherwise every member is owed a share of the stages. */
export function endTeam(team: TeamRecord, stagesReached: number, now: number): void {
  if (team.status !== "PROCESS") return;
  team.endedAt = now;
  team.stagesReached = Math.min(stagesReached, teamStageMinutes.length);
  team.status = team.stagesReached > 0 ? "SUCCESS" : "FAIL";
  const share = Math.floor(teamPoolReached(team) / Math.max(1, team.members.length));
  for (const member of team.members) member.awardedPrice = team.status === "SUCCESS" ? share : 0;
}

export const teamPoolReached = (team: TeamRecord) =>
  (teamPool * team.stagesReached) / teamStageMinutes.length;

/**
 * A running team lasts while all its members sit in the room: once one has left it ends with
 * the stages passed so far (`seatedIn` gives the players seated in a room).
 */
export function settleTeams(
  world: RoomEventsWorld,
  seatedIn: (roomId: number) => number[],
  now: number,
): void {
  for (const team of world.teams) {
    if (team.status !== "PROCESS") continue;
    const seated = seatedIn(team.roomId);
    if (team.members.some((member) => !seated.includes(member.playerId)))
      endTeam(team, stagesPassed(team, now), now);
  }
}

/**
 * Test-mode control: POST "/teams/age" {roomId, minutes} moves the room's running team's start
 * back, as if that much play had passed.
 */
export function roomEventsControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/teams/age" || method !== "POST") return undefined;
  const body = (json ?? {}) as Json;
  const minutes = Number(body.minutes ?? 0);
  const running = roomEventsOf(state).teams.filter(
    (team) => team.roomId === Number(body.roomId) && team.status === "PROCESS",
  );
  for (const team of running) team.startedAt -= minutes * 60_000;
  return { status: 200, body: { ok: true, aged: running.length } };
}

export function teamJson(team: TeamRecord, now: number): Json {
  return {
    basicPrice: 200,
    description: "同一台机器的四位玩家一起游戏，坚持到每个阶段即可瓜分奖励。",
    endTime: team.endedAt === undefined ? null : timeText(team.endedAt),
    memberList: team.members.map((member) => ({
      awardedPrice: member.awardedPrice,
      awardedTime: null,
      gameRecordId: 0,
      isAwarded: member.isAwarded,
      playerAvatar: null,
      playerId: member.playerId,
      playerNickname: member.playerNickname,
      seatNo: null,
    })),
    priceList: teamStageMinutes.map((minutes, index) => ({
      isFinish: index < team.stagesReached ? "Y" : "N",
      minutes,
      nodeTime: null,
      percent: (index + 1) * 20,
    })),
    startTime: timeText(team.startedAt),
    systemTime: timeText(now),
    status: team.status,
    teamId: team.teamId,
    totalPrice: teamPool,
    coinPercent: 0,
  };
}
