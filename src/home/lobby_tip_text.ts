import type { LobbyTip } from "../model/lobby_tip.ts";
import { machineKindLook } from "./lobby_categories.ts";

export type TipTap = "room" | "player" | "invite" | "none";

/** One line of the win ticker: its message, the action text and what tapping the action does. */
export interface TipLine {
  readonly message: string;
  readonly action: string;
  readonly tap: TipTap;
}

/** The ticker line of a tip by its "showtype"; an unknown type gives an empty line. */
export function tipLine(tip: LobbyTip): TipLine {
  const name = tip.playerNickname ?? "";
  const kind = machineKindLook(tip.gameType).name;
  const coin = tip.coin ?? 0;
  switch (tip.showtype) {
    case "0":
      return {
        message: `${name} 获得${kind} ${tip.lottery ?? ""} 共 ${coin} 积分`,
        action: " 去围观 > ",
        tap: "room",
      };
    case "1":
      return { message: `${name} 在${kind} 结算中获得 ${coin} 积分`, action: " 去围观 > ", tap: "room" };
    case "2":
      return { message: `${name} 备受欢迎，已拥有 ${coin} 名粉丝`, action: " 去查看 > ", tap: "player" };
    case "3":
      return {
        message: `${name} 邀请好友 ${tip.seatName ?? ""} 加入弥朵`,
        action: " 去邀请 > ",
        tap: "invite",
      };
    case "4":
      return { message: `您关注的用户 ${name} 上线了`, action: " 去查看 > ", tap: "player" };
    default:
      return { message: "", action: "", tap: "none" };
  }
}
