import { QXWSClientCmd } from "../../model/room/game_socket_enums.ts";
import type { Subscription } from "../socket/event_stream.ts";
import { gameGatePProvider } from "./game_gate.ts";

/**
 * Calls `onWin` for every new WIN_LOTTERY message of the room whose data type is one of `types`;
 * other messages, and gate changes that bring no new message, are ignored.
 */
export function watchRoomWins(types: readonly number[], onWin: () => void): Subscription {
  return gameGatePProvider.subscribe((next, previous) => {
    const message = next.lastMessage;
    if (!message || message === previous.lastMessage || message.lastCmd !== QXWSClientCmd.winLottery) return;
    if (message.lastWinLottery === previous.lastMessage?.lastWinLottery) return;
    const type = message.lastWinLottery?.payload?.type;
    if (type !== undefined && types.includes(type)) onWin();
  });
}
