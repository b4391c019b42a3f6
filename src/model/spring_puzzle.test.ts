/*
 * Checks the puzzle records first and the puzzle page's rules second. The record cases pass
 * loosely typed JSON through fromJson and compare what toJson gives back, nulls and key order
 * included. The rule cases build their inputs with the same readers, so a count sent as text
 * reaches a rule as a number. They share three holdings and one event with 3 rewards, which the
 * rules read without changing.
 */
import { describe, expect, it } from "vitest";
import { SpringActivity } from "./spring_activity.ts";
import {
  isPieceCollected,
  mainPictureIndex,
  mysteryPieceRefusal,
  mysteryPiecesText,
  otherPiecesCount,
  PuzzlePoint,
  pieceCover,
  piecesWithCollected,
  pointOf,
  puzzleMainButtonText,
  SpringPicHolding,
  SpringPicHoldingPic,
  SpringPuzzlePic,
  SpringPuzzlePiece,
  SpringUserPic,
  springIndexPicToJson,
} from "./spring_puzzle.ts";

describe("puzzle records", () => {
  // A numeric text is parsed, while a text that is no number leaves the field undefined rather
  // than 0 or NaN.
  it.each([
    [3, 3],
    ["3", 3],
    ["3.5", 3.5],
    ["left", undefined],
  ])("reads x %j as %s", (x, expected) => {
    expect(PuzzlePoint.fromJson({ x }).x).toBe(expected);
  });

  it.each([
    ["1", true],
    [1, true],
    ["0", false],
    [0, false],
    ["true", true],
    ["yes", false],
  ])("reads isShow %j as %s", (isShow, expected) => {
    expect(SpringPuzzlePiece.fromJson({ isShow }).isShow).toBe(expected);
  });

  it("writes a server holding's page fields and a page piece's holding fields as null", () => {
    const server = SpringPuzzlePiece.fromJson({ id: 7001, unusenum: "1", springPic: { sort: "7" } }).toJson();
    expect([server.size, server.coordinate, server.puzzleImagePath, server.isShow]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(server.springPic).toMatchObject({ sort: 7 });
    const page = SpringPuzzlePiece.create({
      size: PuzzlePoint.create({ x: 60, y: 60 }),
      coordinate: PuzzlePoint.create({ x: 0, y: 60 }),
      puzzleImagePath: "assets/image/activity/a51/icon_pomra_wuyi_p7.webp",
      isShow: false,
    }).toJson();
    // The slice relies on declaration order: the eleven holding fields come before size,
    // coordinate, puzzleImagePath and isShow, so a page field moved up among them fails here.
    expect(Object.values(page).slice(0, 11)).toEqual(Array(11).fill(null));
    expect(page.coordinate).toEqual({ x: 0, y: 60 });
  });

  it("leaves a coordinate sent as a list unset and reads the rest", () => {
    const piece = SpringPuzzlePiece.fromJson({ coordinate: [1, 2], num: "2" });
    expect(piece.coordinate).toBeUndefined();
    expect(piece.num).toBe(2);
  });

  it("writes both picture records by one layout, the holding with its first eleven keys", () => {
    const json = {
      createTime: "c",
      id: 1,
      image: "i",
      num: 1,
      remark: "r",
      sort: 2,
      springId: 3,
      state: 1,
      updateTime: "u",
      weight: 5,
    };
    expect(SpringPuzzlePic.fromJson(json).toJson()).toEqual(json);
    expect(springIndexPicToJson(SpringPicHoldingPic.fromJson(json))).toEqual(json);
    const holdingKeys = Object.keys(SpringPicHolding.create().toJson());
    expect(Object.keys(SpringPuzzlePiece.create().toJson()).slice(0, 11)).toEqual(holdingKeys);
    const holding = SpringPicHolding.fromJson({ springPic: json });
    expect(SpringPicHoldingPic.is(holding.springPic)).toBe(true);
    expect(SpringPicHolding.fromJson(holding.toJson()).toJson()).toEqual(holding.toJson());
  });
});

describe("puzzle page rules", () => {
  const holding = (sort: number, unusenum: number) =>
    SpringPuzzlePiece.fromJson({ springPic: { sort }, unusenum });
  // Piece 1 has 1 unused copy, piece 7 has 2, piece 2 is held with none left, and piece 36 is not
  // held at all.
  const holdings = [holding(1, 1), holding(2, 0), holding(7, 2)];
  const spring = SpringActivity.fromJson({ num: 3 });

  // With 0 rewards claimed, only unused copies decide. In the last row 3 claimed rewards reach the
  // event's num of 3, so even piece 36 counts as collected without a holding.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [7, 0, true],
    [36, 0, false],
    [36, 3, true],
  ])("counts piece %s with %s rewards claimed as collected: %s", (number, rewardpic, collected) => {
    expect(isPieceCollected(number, holdings, SpringUserPic.fromJson({ rewardpic }), spring)).toBe(collected);
  });

  it("does not count pieces collected for an index that has not arrived", () => {
    expect(isPieceCollected(1, undefined, undefined, undefined)).toBe(false);
  });

  it("marks the page's layout pieces and draws covers only over pieces not collected", () => {
    // The third piece is not collected and has an empty path, so its missing cover tests the path
    // check and not isShow.
    const layout = [1, 2, 3].map((n) =>
      SpringPuzzlePiece.create({
        puzzleImagePath: n === 3 ? "" : `assets/image/activity/a51/icon_pomra_wuyi_p${n}.webp`,
      }),
    );
    const shown = piecesWithCollected(layout, holdings, SpringUserPic.create(), spring);
    expect(shown.map((p) => p.isShow)).toEqual([true, false, false]);
    expect(shown.map(pieceCover)).toEqual([
      undefined,
      "assets/image/activity/a51/icon_pomra_wuyi_p2.webp",
      undefined,
    ]);
    // piecesWithCollected builds new pieces, so the layout passed in must still have isShow unset
    // after the call.
    expect(layout[0].isShow).toBeUndefined();
    expect(pointOf(PuzzlePoint.fromJson({ y: 4 }))).toEqual({ x: 0, y: 4 });
  });

  // A reward waits while rewardpic is below haspic: 0 against 1 asks to claim, 1 against 1 does
  // not, and unset counts compare as 0 against 0.
  it.each([
    [{ haspic: 1, rewardpic: 0 }, "领取奖励"],
    [{ haspic: 1, rewardpic: 1 }, "使用拼图"],
    [{}, "使用拼图"],
  ])("labels the main button for %j", (json, label) => {
    expect(puzzleMainButtonText(SpringUserPic.fromJson(json))).toBe(label);
  });

  it("shows the mystery pieces and refuses to use one when none is left", () => {
    const counts = SpringUserPic.fromJson({ unusepic: "2", picnum: 11 });
    expect(mysteryPiecesText(counts)).toBe("神秘拼图：2");
    expect(otherPiecesCount(counts)).toBe(9);
    expect(mysteryPieceRefusal(counts)).toBeUndefined();
    expect(mysteryPieceRefusal(SpringUserPic.fromJson({ unusepic: 0 }))).toBe("暂无神秘碎片可使用");
  });

  // rewardpic serves as a zero-based index held to the last picture: 2 of 3 gives 2, while 3 and 5
  // would run past the end and also give 2.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [5, 3, 2],
    [0, 0, undefined],
  ])("shows main picture for %s rewards claimed of %s pictures: %s", (rewardpic, count, index) => {
    expect(mainPictureIndex(SpringUserPic.fromJson({ rewardpic }), count)).toBe(index);
  });
});
