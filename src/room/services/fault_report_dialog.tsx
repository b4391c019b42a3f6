/*
 * Lets a player pick one fault reason for the current room's machine and hands it to the caller's
 * submit. The dialog makes a plain choice object and shares it with the list: a tap on a row
 * writes to it, and the submit button reads it after closing the dialog. The slot holds the open
 * dialog, so it can be closed from outside.
 */
import { useState } from "react";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameTipFrame } from "../../ui_kit/frames/game_tip_frame.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { faultReasonsForGameType } from "./fault_reasons.ts";

const faultDialogSlot = overlaySlot("roomFaultReport");

/** The reason picked in an open dialog: index -2 while none is. */
export interface FaultReasonChoice {
  /**
   * Row indexes start at 0, so -2 can't match one and no row starts out pressed.
   */
  index: number;
  text?: string;
}

/**
 * A quarter of the list's 132 height: 132 / 4 = 33, in design units that dp scales.
 */
const faultReasonRowHeight = 33;

export function FaultReasonList({
  reasons,
  choice,
}: {
  reasons: readonly string[];
  choice: FaultReasonChoice;
}) {
  // Seeded from the shared choice, so a list mounted again while the dialog is open still marks
  // the earlier pick.
  const [chosen, setChosen] = useState(choice.index);
  // The tip frame leaves the list 132 high: rows of a quarter of it show a claw machine's four
  // reasons whole, and longer lists scroll inside the box.
  return (
    <div data-fault-reasons="" style={{ height: "100%", overflowY: "auto", padding: `0 ${dp(20)}` }}>
      {reasons.map((reason, index) => (
        <button
          key={reason}
          type="button"
          aria-pressed={index === chosen}
          onClick={() => {
            // The pick is stored twice: the shared object is what submit reads, but changing it
            // renders nothing, so setChosen is needed to recolour the rows.
            choice.index = index;
            choice.text = reason;
            setChosen(index);
          }}
          style={{
            ...appDefaultTextStyle(),
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
            width: "100%",
            height: dp(faultReasonRowHeight),
            padding: 0,
            border: 0,
            borderBottom: `${dp(0.5)} solid ${argb(0x1f000000)}`,
            background: "transparent",
            fontSize: dp(14),
            textAlign: "left",
            color: argb(index === chosen ? 0xffef5f5d : 0xff6f47dc),
          }}
        >
          {reason}
        </button>
      ))}
    </div>
  );
}

/** The quick fault report: the submit runs only when a reason was picked. */
export function showFaultReportDialog(submit: (reason: string) => void): void {
  // Read once at opening, so a later room change doesn't alter an open dialog. With no room or an
  // unknown type the list is empty and submit can only close.
  const reasons = faultReasonsForGameType(gameGatePProvider.get().room?.gameType);
  // Made anew for each call, so a pick never carries over from an earlier dialog.
  const choice: FaultReasonChoice = { index: -2 };
  faultDialogSlot.open(() =>
    showOverlayDialog(
      (close) => (
        <GameTipFrame
          title="快捷反馈"
          showClose
          close={close}
          primaryText="提交反馈"
          onPrimary={(closeIt) => {
            // Closing comes first, so the dialog is dismissed with or without a pick, and before
            // whatever submit does.
            closeIt();
            if (choice.text !== undefined) submit(choice.text);
          }}
          message="恶意反馈将进行封号处理"
          content={() => <FaultReasonList reasons={reasons} choice={choice} />}
        />
      ),
      {
        group: GameDialogGroups.game,
        maskColor: roomDialogMask,
        durationMs: 150,
        backBehavior: "close",
        label: "快捷反馈",
      },
    ),
  );
}

export function closeQuickFeedbackDialog(): void {
  faultDialogSlot.closeOrKeep();
}
