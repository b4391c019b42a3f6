/*
 * Checks two rules behind the lobby header without rendering it: the text, button and target that
 * tipLine derives from a tip, and the slots that gameAdSlots fills from the ads, the profile and
 * the time. The time is passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { GameBanner } from "../model/banner.ts";
import { LobbyTip } from "../model/lobby_tip.ts";
import { PlayerProfile } from "../model/player_profile.ts";
import { gameAdSlots, newPlayerWelfarePicture, playerWelfarePicture } from "./game_ad_slots.ts";
import { tipLine } from "./lobby_tip_text.ts";

describe("win ticker lines", () => {
  // Missing fields become empty text or 0, and the unknown gameType "9" has no machine name, which
  // leaves the gap in that line.
  it.each([
    [
      { showtype: "0", playerNickname: "小明", gameType: "1", lottery: "皮卡丘", coin: 30 },
      "小明 获得娃娃机 皮卡丘 共 30 积分",
      " 去围观 > ",
      "room",
    ],
    [
      { showtype: "1", playerNickname: "阿福", gameType: "2", coin: 800 },
      "阿福 在COIN 结算中获得 800 积分",
      " 去围观 > ",
      "room",
    ],
    [
      { showtype: "2", playerNickname: "星星", coin: 12 },
      "星星 备受欢迎，已拥有 12 名粉丝",
      " 去查看 > ",
      "player",
    ],
    [
      { showtype: "3", playerNickname: "老王", seatName: "小李" },
      "老王 邀请好友 小李 加入弥朵",
      " 去邀请 > ",
      "invite",
    ],
    [{ showtype: "4", playerNickname: "月亮" }, "您关注的用户 月亮 上线了", " 去查看 > ", "player"],
    [{ showtype: "1", gameType: "9" }, " 在 结算中获得 0 积分", " 去围观 > ", "room"],
    [{ showtype: "7" }, "", "", "none"],
  ])("%o", (json, message, action, tap) => {
    expect(tipLine(LobbyTip.fromJson(json))).toEqual({ message, action, tap });
  });
});

describe("game-ad column", () => {
  // Months count from 0, so this is noon on 20 January 2025, and the registrations below are 1, 10
  // and 20 days old.
  const now = new Date(2025, 0, 20, 12, 0, 0).getTime();
  const ads = (n: number) => Array.from({ length: n }, (_, i) => GameBanner.fromJson({ id: i + 1 }));
  const player = (createTime?: string) => PlayerProfile.fromJson({ id: 5, token: "t", createTime });
  // Boils each slot down to one comparable value: the ad's id, the welfare picture or "empty".
  const ids = (slots: ReturnType<typeof gameAdSlots>) =>
    slots?.map((slot) =>
      slot.kind === "ad" ? slot.ad.id : slot.kind === "welfare" ? slot.picture : "empty",
    );

  // A welfare picture takes the first slot, so ad 1 gives way and ad 2 stays. With three ads the
  // slots hold the first and the third.
  it.each([
    ["registered yesterday", player("2025-01-19 12:00:00"), ads(2), [newPlayerWelfarePicture, 2]],
    ["registered 10 days ago", player("2025-01-10 12:00:00"), ads(2), [playerWelfarePicture, 2]],
    ["registered 20 days ago", player("2024-12-31 12:00:00"), ads(2), [1, 2]],
    ["unreadable registration", player("soon"), ads(2), [1, 2]],
    ["signed out, one ad", PlayerProfile.create(), ads(1), [1, "empty"]],
    ["three ads", undefined, ads(3), [1, 3]],
  ])("%s", (_name, profile, list, expected) => {
    expect(ids(gameAdSlots(list, profile, now))).toEqual(expected);
  });

  // LobbyHeader leaves the column out on undefined; a pair of empty slots would still draw it.
  it("is absent without ads, even for a new player", () => {
    expect(gameAdSlots([], player("2025-01-19 12:00:00"), now)).toBeUndefined();
  });
});
