/*
 * Builds the burst king's replies afresh on each call from fixture data and the given player, and
 * stores nothing itself. Whether a gift is claimed comes in through the caller's received
 * function, asked by gift id. Those ids are computed from the player's id, which lets the lists,
 * isPlayersGift and giftAward agree on them without a table.
 */
import { fixtureData } from "./fixtures.ts";
import type { StandinPlayer } from "./state.ts";

/**
 * The stand-in's burst king: the fixtures' ladder, ranking and hall of fame with the signed-in
 * player given a place in each, two burst records of the player's own, and gifts that stay
 * claimed once "/lottery/bigbang/receive" took them.
 */

type Json = Record<string, unknown>;

export const burstGiftAward = 88;
/**
 * Used for both the player's hall-of-fame row and the gift beside it, so the two amounts match.
 */
const hallOfFameGiftAward = 3000;

const userOf = (player: StandinPlayer): Json => ({
  id: player.id,
  nickname: player.nickname,
  avatar: player.avatar,
  sex: player.sex,
  signature: player.signature,
  level: player.level,
  levelName: `VIP${player.level}`,
  nameimage: player.nameimage,
  avatarBoxFileName: player.avatarBoxFileName,
});

/** The player's gifts: two burst records and last week's hall-of-fame place. */
export const recordGiftIds = (player: StandinPlayer) => [player.id * 10 + 1, player.id * 10 + 2];
/**
 * Player 7 has gifts 71, 72 and 75. Multiplying by 10 keeps whole-number player ids from sharing a
 * gift id.
 */
export const hallOfFameGiftId = (player: StandinPlayer) => player.id * 10 + 5;

export function isPlayersGift(player: StandinPlayer, giftId: number): boolean {
  return [...recordGiftIds(player), hallOfFameGiftId(player)].includes(giftId);
}

/**
 * An id that is not the hall-of-fame gift gets the burst amount, even a foreign one, so ownership
 * has to be settled with isPlayersGift first.
 */
export function giftAward(player: StandinPlayer, giftId: number): number {
  return giftId === hallOfFameGiftId(player) ? hallOfFameGiftAward : burstGiftAward;
}

const giftJson = (player: StandinPlayer, id: number, award: number, received: boolean): Json => ({
  createTime: "2025-01-09 20:48:11",
  updateTime: null,
  remark: null,
  id,
  type: 3,
  playerId: player.id,
  award,
  sourceId: id,
  isReceive: received ? "Y" : "N",
  description: null,
  expireTime: "2025-01-16 23:59:59",
});

/** Seven steps: the panel shows the first five. */
export function burstKingInfo(): Json {
  const info = fixtureData("/lottery/bigbang") as Json;
  // Copied so that the steps pushed below do not end up in the fixture's own array.
  const ladder = [...((info.ladder as Json[]) ?? [])];
  // From 5 steps, the next is rate 6, score 5000, award 10000, since the length is read before the
  // push.
  while (ladder.length < 7)
    ladder.push({ rate: ladder.length + 1, score: 1000 * ladder.length, award: 2000 * ladder.length });
  return { ...info, ladder: ladder.slice(0, 7) };
}

/** This week's ranking, the player fourth. */
export function burstKingRank(player: StandinPlayer): Json[] {
  const rows = (fixtureData("/lottery/bigbang/rank") as Json[]) ?? [];
  // The place follows the fixture's row count: three rows make the player fourth.
  return [
    ...rows,
    {
      playerId: player.id,
      user: userOf(player),
      ranking: rows.length + 1,
      count: 2,
      lastTime: "2025-01-09 21:05:40",
      totalCoin: 24000,
      totalAward: 176,
      celebrityAward: 0,
    },
  ];
}

export function burstKingRecords(player: StandinPlayer, received: (id: number) => boolean): Json[] {
  // Index 0 gives 8 January and 12000 coins, index 1 gives 9 January and 24000. The date pattern
  // has room for these two: a third would read "2025-01-010".
  return recordGiftIds(player).map((giftId, index) => ({
    createTime: `2025-01-0${8 + index} 21:05:40`,
    id: giftId,
    type: 1,
    coin: 12000 * (index + 1),
    gameRecordId: 880400 + index,
    machineId: 3001,
    machineName: `捕鱼达人 0${index + 1}`,
    seatId: 30011,
    playerId: player.id,
    user: userOf(player),
    gift: giftJson(player, giftId, burstGiftAward, received(giftId)),
    lottername: "爆机",
  }));
}

/** Last week's five best, the player third, with the player's gift. */
export function burstKingHallOfFame(player: StandinPlayer, received: (id: number) => boolean): Json {
  const hall = fixtureData("/lottery/bigbang/celebrity") as Json;
  const ranks = [...((hall.ranks as Json[]) ?? [])];
  ranks.splice(2, 0, {
    playerId: player.id,
    user: userOf(player),
    ranking: 3,
    count: 4,
    lastTime: "2025-01-05 20:00:00",
    totalCoin: 52000,
    totalAward: 9000,
    celebrityAward: hallOfFameGiftAward,
  });
  // With two fixture rows and the player, places 4 and 5 are filled with 26000 and 25000 coins.
  while (ranks.length < 5) {
    const place = ranks.length + 1;
    ranks.push({
      playerId: 100900 + place,
      user: { id: 100900 + place, nickname: `鱼王${place}号`, avatar: null },
      ranking: place,
      count: 1,
      lastTime: "2025-01-04 19:00:00",
      totalCoin: 30000 - place * 1000,
      totalAward: 2000,
      celebrityAward: 1000,
    });
  }
  // Inserting the player moved the later rows down, so places are renumbered from the final order.
  ranks.forEach((rank, index) => {
    rank.ranking = index + 1;
  });
  const giftId = hallOfFameGiftId(player);
  return { ranks, gift: giftJson(player, giftId, hallOfFameGiftAward, received(giftId)) };
}
