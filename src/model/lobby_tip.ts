import { defineRecord, f, type RecordType } from "../core/record.ts";
import { type MachineType, machineTypeOf } from "./machine_type.ts";

/** One scrolling tip of the lobby: a win, a settlement, fans, an invitation or a log-in. */
export const LobbyTip = defineRecord("LobbyTip", {
  lottery: f.text(),
  /** Points won, or fans; absent counts as 0. */
  coin: f.int(),
  machineId: f.int(),
  /** For an invitation tip, the invited friend's name. */
  seatName: f.text(),
  playerId: f.int(),
  playerNickname: f.text(),
  gameType: f.text(),
  gameCode: f.text(),
  gamePrice: f.int(),
  createTime: f.text(),
  /** "0" to "4". */
  showtype: f.text(),
  avatar: f.text(),
  avatarBoxFileName: f.text(),
});
export type LobbyTip = RecordType<typeof LobbyTip>;

const machineNames: Record<MachineType, string> = { "1": "娃娃机", "2": "COIN", "3": "街机", "4": "游艺机" };

/** The machine a tip names, none for a type other than "1" to "4". */
export function tipMachineName(tip: LobbyTip): string | undefined {
  const type = machineTypeOf(tip.gameType);
  return type && machineNames[type];
}

export type TipAction = "watch" | "look" | "invite";

/** The link a tip offers: watch (kinds "0", "1"), look ("2", "4") or invite ("3"); none otherwise. */
export function tipAction(tip: LobbyTip): TipAction | undefined {
  switch (tip.showtype) {
    case "0":
    case "1":
      return "watch";
    case "2":
    case "4":
      return "look";
    case "3":
      return "invite";
    default:
      return undefined;
  }
}
