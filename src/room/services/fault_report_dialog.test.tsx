// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { RoomEntry } from "../../model/room/room_entry.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { OverlayHost } from "../../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays, openOverlayCount } from "../../ui_kit/overlays/overlay_store.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { showFaultReportDialog } from "./fault_report_dialog.tsx";

let submitted: string[];

// The order matters: the dialog reads the room's game type once, while opening, so the gate is set
// before it is shown. Type "1" selects the four-reason list the tests expect.
beforeEach(() => {
  rootStateHandle.disposeAll();
  gameGatePProvider.set({ room: RoomEntry.create({ id: 1, gameType: "1" }) });
  // Emptied before the dialog opens, since the submit callback pushes into whichever array this
  // variable holds when it runs.
  submitted = [];
  render(<OverlayHost />);
  act(() => showFaultReportDialog((reason) => submitted.push(reason)));
});
// Overlays are closed while the host is still mounted, then cleanup unmounts it, so no dialog
// carries over into the next test's count.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

describe("showFaultReportDialog", () => {
  it("lists the machine kind's reasons with the warning", () => {
    // Only the reason rows carry aria-pressed, so this query leaves out the submit button. With
    // nothing picked the start index is -2, which matches no row, so all four are unpressed.
    const reasons = screen.getAllByRole("button", { pressed: false }).map((row) => row.textContent);
    expect(reasons).toEqual(["机器黑屏、白屏", "设备通道未连接、离线", "请重新摆放公仔", "请增加公仔数量"]);
    expect(screen.getByText("恶意反馈将进行封号处理")).toBeTruthy();
  });

  // The submit button closes the dialog before it looks at the choice, hence a count of 0 even
  // though nothing was sent.
  it("closes and sends nothing without a reason", () => {
    fireEvent.click(screen.getByText("提交反馈"));
    expect([submitted, openOverlayCount(GameDialogGroups.game)]).toEqual([[], 0]);
  });

  // Each pick overwrites the one before, so one row is pressed and one reason is submitted.
  it("submits the last reason picked", () => {
    fireEvent.click(screen.getByText("机器黑屏、白屏"));
    fireEvent.click(screen.getByText("请增加公仔数量"));
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("请增加公仔数量");
    fireEvent.click(screen.getByText("提交反馈"));
    expect([submitted, openOverlayCount(GameDialogGroups.game)]).toEqual([["请增加公仔数量"], 0]);
  });
});
