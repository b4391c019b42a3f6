/*
 * Runs the room's repair report against a test session and checks the request sent, the toasts
 * shown and whether the thanks tip opened. Each test starts with a signed-in player in a room of
 * kind "2" and an empty request log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayerProfile } from "../../model/player_profile.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { userPProvider } from "../../session/user_state.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { closeRoomTipDialog } from "../../ui_kit/frames/room_tip_dialog.tsx";
import { openOverlayCount } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { submitRepairReport } from "./repair_report.ts";

const { standin } = useStandinSession({ flowTimers: true });
/**
 * Filtered by path, so requests made for other reasons do not disturb the counts.
 */
const reports = () => standin.log.list().filter((entry) => entry.path === "/repair/report");
const tips = () => openOverlayCount(GameDialogGroups.tip);

beforeEach(() => {
  const { player, token } = signInOnStandin(standin, "13955553001");
  userPProvider.set(PlayerProfile.create({ id: player.id, token }));
  gameGatePProvider.set({ room: RoomEntry.create({ id: 2001, gameType: "2" }) });
  // Cleared last, so whatever the setup above may have logged is gone before a test looks.
  standin.log.clear();
});

describe("submitRepairReport", () => {
  it("sends the room's kind, the reason and type 99, thanks and shows the tip", async () => {
    await runTimersUntil(submitRepairReport("机器卡币"));
    // The client value is the room's gameType from the setup. submitRepairReport passes only the
    // kind and the reason, so the type is added further down.
    expect(reports().map((entry) => entry.query)).toEqual([{ client: "2", content: "机器卡币", type: "99" }]);
    expect(shownToasts()).toEqual(["反馈成功"]);
    expect(tips()).toBe(1);
    // Closing through the room tip's own function shows that the counted overlay was that tip, and
    // leaves none open.
    closeRoomTipDialog();
    expect(tips()).toBe(0);
  });

  // Both faults must end in the same text: code 1 comes with an empty message, so the default
  // wording is used, and the 500 brings no accepted answer.
  it.each([
    ["refused", { mode: "answer" as const, body: { code: 1, message: "", data: null } }],
    ["unanswered", { mode: "answer" as const, status: 500, body: "down" }],
  ])("toasts 反馈失败 and shows no tip when %s", async (_, fault) => {
    standin.faults.add({ path: "/repair/report", ...fault });
    await runTimersUntil(submitRepairReport("机器卡币"));
    expect(shownToasts()).toEqual(["反馈失败"]);
    expect(tips()).toBe(0);
  });

  it("sends nothing before the profile is loaded", async () => {
    // Replaces the profile from the setup with an empty one. The report then stops before the
    // loading overlay and the request, so not even a failure toast appears.
    userPProvider.set(PlayerProfile.create());
    await runTimersUntil(submitRepairReport("机器卡币"));
    expect([reports(), shownToasts(), tips()]).toEqual([[], [], 0]);
  });
});
