/*
 * Serves the daily targets, burst king gifts, slams, challenges and teams of the game rooms. The
 * handlers share one world per state, reached through roomEventsOf, and change its records in
 * place, so what one route opens another can show and pay out. Claims check first, then mark the
 * record as taken, then move the coins. Team routes that look a team up first settle the teams
 * against the seats taken now, because a team's status can change without any request for it.
 */
import type { ApiRouter } from "../api_router.ts";
import {
  burstKingHallOfFame,
  burstKingInfo,
  burstKingRank,
  burstKingRecords,
  giftAward,
  isPlayersGift,
} from "../burst_king_world.ts";
import { fail, ok } from "../envelope.ts";
import { gameRoomsOf, loadRoomRecords } from "../game_rooms.ts";
import { moveBalances } from "../player_books.ts";
import { forSignedInPlayer, serverNowMs } from "../players.ts";
import {
  type ChallengeRun,
  challengeJson,
  claimTargets,
  coinChallengeRules,
  doubleChallengeRule,
  endTeam,
  isSlamDone,
  roomEventsOf,
  settleTeams,
  slamAward,
  slamJson,
  slamOf,
  stagesPassed,
  type TeamRecord,
  targetJson,
  targetsOf,
  teamJson,
  teamPoolReached,
  teamStageMinutes,
} from "../room_events_world.ts";
import type { StandinState } from "../state.ts";
import { timeText } from "../time_text.ts";

/**
 * An unknown room, or one without a price, costs 0 rather than failing the request.
 */
function roomPrice(roomId: number): number {
  return Number(loadRoomRecords().find((room) => room.id === roomId)?.gamePrice ?? 0);
}

export default function register(router: ApiRouter): void {
  router.on(
    "*",
    "/target/list",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      return ok(
        targetsOf(roomEventsOf(state), player.id).map((progress) => targetJson(progress, player.id, now)),
      );
    }),
  );

  router.on(
    "*",
    "/target/receive",
    forSignedInPlayer(({ state }, player) => {
      // Undefined stands for nothing to claim; any number is a total, which is both paid and sent
      // back as the reply's data.
      const coins = claimTargets(roomEventsOf(state), player.id);
      if (coins === undefined) return fail(1, "暂无可领取的奖励");
      moveBalances(state, player, { coins, kind: "reward", name: "每日目标奖励" });
      return ok(coins, "领取成功");
    }),
  );

  // Binds the state and player, leaving a check by gift id that the record and hall of fame
  // builders can call for each gift.
  const receivedBy = (state: StandinState, playerId: number) => (giftId: number) =>
    roomEventsOf(state).receivedGifts.has(`${playerId}/${giftId}`);

  router.on("*", "/lottery/bigbang", () => ok(burstKingInfo()));
  router.on(
    "*",
    "/lottery/bigbang/rank",
    forSignedInPlayer((_, player) => ok(burstKingRank(player))),
  );
  router.on(
    "*",
    "/lottery/bigbang/list",
    forSignedInPlayer(({ state }, player) => ok(burstKingRecords(player, receivedBy(state, player.id)))),
  );
  router.on(
    "*",
    "/lottery/bigbang/celebrity",
    forSignedInPlayer(({ state }, player) => ok(burstKingHallOfFame(player, receivedBy(state, player.id)))),
  );

  router.on(
    "*",
    "/lottery/bigbang/receive",
    forSignedInPlayer(({ state, params }, player) => {
      const giftId = Number(params.giftId);
      // The gift must be a whole number and belong to this player, so an id from another player's
      // list is answered as not existing.
      if (!Number.isInteger(giftId) || !isPlayersGift(player, giftId)) return fail(1, "礼物不存在");
      // The key joins player and gift, as in "12/3", so the same gift id can be received once by
      // each player. It must have the same form as the one receivedBy looks up, or received gifts
      // would show as open.
      const key = `${player.id}/${giftId}`;
      const world = roomEventsOf(state);
      if (world.receivedGifts.has(key)) return fail(1, "礼物已领取");
      world.receivedGifts.add(key);
      moveBalances(state, player, { coins: giftAward(player, giftId), kind: "reward", name: "礼物奖励" });
      return ok(null, "领取成功");
    }),
  );

  router.on(
    "*",
    "/slam/info",
    forSignedInPlayer(({ state, params, client }, player) => {
      // The machine id doubles as a room id when the price is looked up. A missing id becomes NaN
      // and an empty one 0; both are refused before a slam is fetched.
      const machineId = Number(params.machineId);
      if (!Number.isInteger(machineId) || machineId <= 0) return fail(1, "机台不存在");
      const slam = slamOf(roomEventsOf(state), player.id, machineId);
      return ok(slamJson(slam, player.id, machineId, roomPrice(machineId), serverNowMs(state, client)));
    }),
  );

  router.on(
    "*",
    "/slam/receive",
    forSignedInPlayer(({ state, params }, player) => {
      const slamId = Number(params.slamId);
      // The claim names only the slam id, so the player is checked through the key. The slash
      // matters: without it, player 1 would also match keys of player 12.
      const slam = [...roomEventsOf(state).slams.entries()].find(
        ([key, record]) => record.slamId === slamId && key.startsWith(`${player.id}/`),
      )?.[1];
      if (!slam || !isSlamDone(slam)) return fail(1, "大满贯未达成");
      if (slam.isAwarded) return fail(1, "奖励已领取");
      slam.isAwarded = true;
      moveBalances(state, player, { coins: slamAward, kind: "reward", name: "大满贯奖励" });
      return ok(null, "大满贯奖励领取成功");
    }),
  );

  // Runs are appended as they open, so the last match is the player's newest run of that kind;
  // undefined means there has been none.
  const runOf = (runs: ChallengeRun[], playerId: number, kind: ChallengeRun["kind"]) =>
    runs.filter((run) => run.playerId === playerId && run.kind === kind).at(-1);

  router.on(
    "*",
    "/challenge/halloween",
    forSignedInPlayer(({ state, params, client }, player) => {
      // The newest run is shown even after it has ended or been claimed; the open rule with status
      // 3 appears only for a player with no run yet.
      const run = runOf(roomEventsOf(state).challenges, player.id, "double");
      const rule = { ...doubleChallengeRule, gamePrice: Number(params.gamePrice ?? 0) };
      return ok({
        description: `投入不少于${rule.target}币，结算积分达到投入的2倍得${rule.award}币，3倍得${rule.award2}币`,
        // Before the first run the rule stands open, with the coins inserted towards its stake.
        challengeDetail: run
          ? challengeJson(run, serverNowMs(state, client))
          : {
              status: 3,
              challengeId: rule.id,
              insertedCoin: roomEventsOf(state).coinsTowardsDouble.get(player.id) ?? 0,
              score: 0,
              challenge: rule,
            },
      });
    }),
  );

  router.on(
    "*",
    "/challenge/halloween/open",
    forSignedInPlayer(({ state, client }, player) => {
      const now = serverNowMs(state, client);
      const world = roomEventsOf(state);
      // Looking at the newest run is enough: a new one cannot open while it has status 0, so no
      // older one can still be running. A won but unclaimed run does not block a new one.
      const running = runOf(world.challenges, player.id, "double");
      if (running && running.status === 0) return fail(1, "挑战进行中");
      const run: ChallengeRun = {
        id: world.nextId++,
        challengeId: doubleChallengeRule.id,
        playerId: player.id,
        seatId: 0,
        insertedCoin: 0,
        score: 0,
        status: 0,
        startedAt: now,
        rule: { ...doubleChallengeRule },
        kind: "double",
      };
      world.challenges.push(run);
      // The run counts its own coins from 0, so the coins gathered before it are cleared and do
      // not count towards a later stake.
      world.coinsTowardsDouble.set(player.id, 0);
      return ok(challengeJson(run, now));
    }),
  );

  router.on(
    "*",
    "/challenge/coin",
    forSignedInPlayer(({ state, params, client }, player) => {
      const now = serverNowMs(state, client);
      const gamePrice = Number(params.gamePrice ?? 0);
      const runs = roomEventsOf(state).challenges.filter(
        (run) => run.playerId === player.id && run.kind === "coin",
      );
      // The reply has one entry per rule, in the rules' order: the player's newest run of that
      // rule, or a placeholder with status 3 if there is none. Placeholder ids follow the index,
      // so the first is 7000 and the second 7001.
      const challenges = coinChallengeRules.map((rule, index) => {
        const full = { ...rule, gamePrice, gameType: "2", createTime: null, remark: null, updateTime: null };
        const run = runs.filter((r) => r.challengeId === rule.id).at(-1);
        return run
          ? challengeJson(run, now)
          : {
              challenge: full,
              challengeId: rule.id,
              id: 7000 + index,
              status: 3,
              score: 0,
              insertedCoin: 0,
              remainingTime: 0,
            };
      });
      return ok({
        challenges,
        description: "在限定时间内达到目标积分即可领取奖励，挑战失败不扣除任何费用。",
      });
    }),
  );

  router.on(
    "*",
    "/challenge/coin/open",
    forSignedInPlayer(({ state, params, client }, player) => {
      const now = serverNowMs(state, client);
      const world = roomEventsOf(state);
      const rule = coinChallengeRules.find((r) => r.id === Number(params.challengeId));
      if (!rule) return fail(1, "挑战不存在");
      // One coin challenge may run at a time whichever rule it uses. A double challenge is of
      // another kind and does not count here.
      if (
        world.challenges.some((run) => run.playerId === player.id && run.kind === "coin" && run.status === 0)
      )
        return fail(1, "已有进行中的挑战");
      // The run carries its own copy of the rule, from which the award is read when it is claimed.
      const run: ChallengeRun = {
        id: world.nextId++,
        challengeId: rule.id,
        playerId: player.id,
        seatId: 0,
        insertedCoin: 0,
        score: 0,
        status: 0,
        startedAt: now,
        rule: { ...rule, gameType: "2" },
        kind: "coin",
      };
      world.challenges.push(run);
      return ok(challengeJson(run, now));
    }),
  );

  router.on(
    "*",
    "/challenge/coin/refresh",
    forSignedInPlayer(({ state, client }, player) => {
      // Returns the newest coin run whatever its status, or null for a player who has never opened
      // one.
      const run = runOf(roomEventsOf(state).challenges, player.id, "coin");
      return ok(run ? challengeJson(run, serverNowMs(state, client)) : null);
    }),
  );

  router.on(
    "*",
    "/challenge/receive",
    forSignedInPlayer(({ state, params, client }, player) => {
      // The run is found by its own id, not as the newest, so an older win can still be claimed
      // after another run has opened.
      const run = roomEventsOf(state).challenges.find(
        (r) => r.id === Number(params.id) && r.playerId === player.id,
      );
      // Status 1 is the only one that pays: 0 is still running and 2 is already claimed. An
      // unknown id, or another player's run, gets the same answer as an unfinished one.
      if (run?.status !== 1) return fail(1, run?.status === 2 ? "奖励已领取" : "挑战未完成");
      // The higher award needs a double run with a score of at least three times its coins: with
      // 200 inserted, 600 earns award2 and 599 earns award. Coin runs pay award whatever the
      // score.
      const award = Number(
        run.kind === "double" && run.score >= run.insertedCoin * 3 ? run.rule.award2 : run.rule.award,
      );
      run.status = 2;
      moveBalances(state, player, { coins: award, kind: "reward", name: "挑战奖励" });
      return ok(challengeJson(run, serverNowMs(state, client)), "领取成功");
    }),
  );

  /** The players seated in a room now, for the teams that last while their members sit. */
  const seatedIn = (state: StandinState) => (roomId: number) =>
    (gameRoomsOf(state)?.rooms.get(roomId)?.seats ?? [])
      .filter((seat) => seat.playerId > 0)
      .map((seat) => seat.playerId);
  // A team is its room's, shared by its members: it runs on the clock all players share.
  const teamNow = (state: StandinState) => serverNowMs(state);
  /** The event's world with every team whose member has left ended. */
  const teamsOf = (state: StandinState) => {
    const world = roomEventsOf(state);
    // Settling changes the teams in place, so it has to come before any status is read; otherwise
    // a team whose member has left could still pass as running.
    settleTeams(world, seatedIn(state), teamNow(state));
    return world;
  };

  router.on(
    "*",
    "/halloween/team/start",
    forSignedInPlayer(({ state, params }, player) => {
      const roomId = Number(params.roomId);
      const seated = seatedIn(state)(roomId);
      if (!seated.includes(player.id)) return fail(1, "请先入座");
      const world = teamsOf(state);
      // A room has one running team at most. A second seated player who asks to start gets the
      // team already there instead of a new one.
      const running = world.teams.find((team) => team.roomId === roomId && team.status === "PROCESS");
      const now = teamNow(state);
      if (running) return ok(teamJson(running, now));
      // The members are fixed here as everyone seated at the start; a player who sits down later
      // is not added.
      const team: TeamRecord = {
        teamId: world.nextId++,
        roomId,
        startedAt: now,
        status: "PROCESS",
        stagesReached: 0,
        members: seated.map((id) => ({
          playerId: id,
          playerNickname: state.players.get(id)?.nickname ?? "",
          isAwarded: "N",
          awardedPrice: 0,
        })),
      };
      world.teams.push(team);
      return ok(teamJson(team, now));
    }),
  );

  const teamOf = (state: StandinState, teamId: unknown) =>
    teamsOf(state).teams.find((team) => team.teamId === Number(teamId));

  router.on(
    "*",
    "/halloween/team/info",
    forSignedInPlayer(({ state, params }) => {
      // The id may be missing or not a number; it then matches no team and gets the same answer as
      // an unknown one.
      const team = teamOf(state, params.teamId);
      return team ? ok(teamJson(team, teamNow(state))) : fail(1, "队伍不存在");
    }),
  );

  router.on(
    "*",
    "/halloween/team/dismiss",
    forSignedInPlayer(({ state, params }, player) => {
      const team = teamOf(state, params.teamId);
      if (!team) return fail(1, "队伍不存在");
      if (!team.members.some((member) => member.playerId === player.id)) return fail(1, "不是队伍成员");
      // The app dismisses the team after its last node; a running team must have reached it.
      const now = teamNow(state);
      // With four stages, a running team that has passed three is refused. A team that is no
      // longer running skips this test.
      if (team.status === "PROCESS" && stagesPassed(team, now) < teamStageMinutes.length)
        return fail(1, "勠力同心未完成");
      endTeam(team, teamStageMinutes.length, now);
      return ok(teamJson(team, now));
    }),
  );

  router.on(
    "*",
    "/halloween/team/receive",
    forSignedInPlayer(({ state, params }, player) => {
      const team = teamOf(state, params.teamId);
      // Awards are kept per member, so one member's claim leaves the others' open. Only a team
      // that ended in SUCCESS pays.
      const member = team?.members.find((m) => m.playerId === player.id);
      if (!team || !member || team.status !== "SUCCESS") return fail(1, "暂无可领取的奖励");
      if (member.isAwarded === "Y") return fail(1, "奖励已领取");
      member.isAwarded = "Y";
      moveBalances(state, player, { coins: member.awardedPrice, kind: "reward", name: "组队奖励" });
      return ok(teamJson(team, teamNow(state)), "领取成功");
    }),
  );

  // Lists the player's successful teams, claimed ones included, and isAwarded tells them apart.
  // The percentage is stages reached over all stages, so 2 of 4 gives 50.
  router.on(
    "*",
    "/halloween/team/unrece/list",
    forSignedInPlayer(({ state }, player) =>
      ok(
        teamsOf(state)
          .teams.filter((team) => team.status === "SUCCESS")
          .filter((team) => team.members.some((m) => m.playerId === player.id))
          .map((team) => ({
            endTime: timeText(team.endedAt ?? team.startedAt),
            isAwarded: team.members.find((m) => m.playerId === player.id)?.isAwarded ?? "N",
            machineGamePrice: roomPrice(team.roomId),
            percent: (team.stagesReached * 100) / teamStageMinutes.length,
            teamId: team.teamId,
            totalPrice: teamPoolReached(team),
          })),
      ),
    ),
  );
}
