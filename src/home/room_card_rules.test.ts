/*
 * Feeds small JSON records through RoomSummary.fromJson into the room card's display rules and
 * compares the picture path, text or seat that comes back. The first three groups are tables of
 * name, record and expected result, so a new case is one more row. The last group checks the
 * overlay, its seated player and the countdown. The rules depend only on the room or number they
 * are given, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json.ts";
import { RoomSummary } from "../model/room/room_summary.ts";
import {
  countdownText,
  idleStatusPicture,
  occupantSeat,
  playingStatusPicture,
  roomAudienceText,
  roomSeatMarker,
  roomStatusPicture,
  showsRoomCardOverlay,
  watchStatusPicture,
} from "./room_card_rules.ts";

const room = (json: JsonObject) => RoomSummary.fromJson(json);
/**
 * Both fields matter: the arcade coin rows share gameType "3" and must still not count as fish.
 */
const fish = { gameType: "3", gameCode: "fish" };
/**
 * The seat's own fields are spread last, so a seatNo of "4P" replaces "1P" while the list keeps
 * exactly one seat.
 */
const oneSeat = (seat: Record<string, unknown> = {}) => ({ seatVOList: [{ seatNo: "1P", ...seat }] });

describe("room card status picture", () => {
  // The first row has status 0, which alone would give the idle picture, so it proves the seat and
  // card rule is tried first. Five fish players fall outside the numbered pictures for 1 to 4 and
  // get the general one.
  it.each([
    ["single seat, card 5, idle", { status: 0, ...oneSeat(), roomCard: { type: 5 } }, watchStatusPicture],
    ["single seat, card 7, playing", { status: 1, ...oneSeat(), roomCard: { type: 7 } }, watchStatusPicture],
    ["under repair", { status: -1 }, idleStatusPicture],
    ["no status", {}, idleStatusPicture],
    ["claw in play", { status: 1, gameType: "1" }, playingStatusPicture],
    ["arcade coin machine in play", { status: 1, gameType: "3", gameCode: "coin" }, playingStatusPicture],
    [
      "fish, 3 players",
      { status: 1, ...fish, playingcount: 3 },
      "assets/image/home/statusbar_pomra_rewan_3.webp",
    ],
    ["fish, 5 players", { status: 1, ...fish, playingcount: 5 }, playingStatusPicture],
    ["two seats, card 5", { status: 0, seatVOList: [{}, {}], roomCard: { type: 5 } }, idleStatusPicture],
  ])("%s", (_name, json, picture) => {
    expect(roomStatusPicture(room(json))).toBe(picture);
  });
});

describe("room card audience text", () => {
  // Card 7 is tested before card 6, so a room holding both is closed to entry.
  it.each([
    ["claw with cards 6 and 7", { gameType: "1", roomCardList: [{ type: 6 }, { type: 7 }] }, "禁止进入"],
    ["coin with card 6", { gameType: "2", roomCardList: [{ type: 6 }], spectatorCount: 4 }, "禁止围观"],
    [
      "fish with card 7 and 3 watching",
      { ...fish, roomCardList: [{ type: 7 }], spectatorCount: 3 },
      "3名观众",
    ],
    ["nobody watching", { gameType: "1", spectatorCount: 0 }, "无观众"],
    ["no count", { gameType: "4" }, "无观众"],
    ["12 watching", { gameType: "1", spectatorCount: 12 }, "12名观众"],
    ["empty card list", { gameType: "1", roomCardList: [], spectatorCount: 2 }, "2名观众"],
  ])("%s", (_name, json, text) => {
    expect(roomAudienceText(room(json))).toBe(text);
  });
});

describe("room card seat marker", () => {
  it.each([
    ["fish 1P", { ...fish, ...oneSeat() }, "assets/image/home/icon_pomra_wanshengye_p1.webp"],
    ["fish 4P", { ...fish, ...oneSeat({ seatNo: "4P" }) }, "assets/image/home/icon_pomra_wanshengye_p4.webp"],
    ["fish with two seats", { ...fish, seatVOList: [{ seatNo: "1P" }, { seatNo: "2P" }] }, undefined],
    ["fish 5P", { ...fish, ...oneSeat({ seatNo: "5P" }) }, undefined],
    ["coin at the arcade", { gameType: "3", gameCode: "coin", ...oneSeat() }, undefined],
  ])("%s", (_name, json, marker) => {
    expect(roomSeatMarker(room(json))).toBe(marker);
  });
});

describe("room card overlay", () => {
  it("covers the card only with both a room card and seats, and shows a seated player", () => {
    expect(showsRoomCardOverlay(room({ roomCard: { type: 6 } }))).toBe(false);
    const covered = room({ roomCard: { type: 6 }, seatVOList: [{ playerId: 7 }] });
    expect(showsRoomCardOverlay(covered)).toBe(true);
    expect(occupantSeat(covered)?.playerId).toBe(7);
    expect(occupantSeat(room({ seatVOList: [{ playerId: 0 }] }))).toBeUndefined();
  });

  // 4509 is 75 × 60 + 9, and minutes are never folded into hours. Negative input is raised to 0
  // before it is split.
  it.each([
    [4509, "75:09"],
    [309, "05:09"],
    [4500, "75:00"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
