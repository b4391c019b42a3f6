import { useState } from "react";
import type { GameResult } from "../../model/room/game_socket_payloads.ts";
import { gameAction } from "../gate/game_action.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { closeWinPopup } from "./room_dialog_slots.ts";
import { WinPopupView } from "./win_popup_view.tsx";

/** The win pop-up of a finished game; a claw machine offers another go. */
export function WinPopup({ result }: { result: GameResult }) {
  // The machine kind is read once: the pop-up belongs to the room it opened in.
  const [clawMachine] = useState(() => gameGatePProvider.get().room?.gameType === "1");
  return (
    <WinPopupView
      result={result}
      clawMachine={clawMachine}
      onClose={closeWinPopup}
      onPlayAgain={() => {
        closeWinPopup();
        gameAction().joinFreeSeat();
      }}
    />
  );
}
