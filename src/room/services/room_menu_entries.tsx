/*
 * Builds the room menu's shortcuts and decides which of them a player gets. Each entry joins a
 * label and picture to an action that opens a panel or dialog or switches the sound. A menu cell
 * asks for the entry's initial value when it mounts and runs the action on tap. The order of the
 * returned array is the order in the grid.
 */
import { isPointsExchangeAllowed } from "../../shell/home_channel_state.ts";
import { openRechargeEntry } from "../../ui_kit/recharge_entry.tsx";
import { applyGameVoiceSetting } from "../controls/game_voice_setting.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { gameGate } from "../gate/game_gate.ts";
import { showBenefitCardPanel } from "./benefit_card_panel.tsx";
import { showCustomerServicePanel } from "./customer_service_panel.tsx";
import { showGameRoomNotice } from "./play_rules.tsx";
import { openPointsExchange } from "./points_exchange_dialog.tsx";
import { startRepairReport } from "./repair_report.ts";
import { showRoomRecordPanel } from "./room_record_panel.tsx";

/** What a menu cell runs with: the room's orientation. */
export interface RoomMenuContext {
  readonly landscape: boolean;
}

export interface RoomMenuEntry {
  readonly label: string;
  readonly picture: string;
  /** Only the sound entry has one: shown while its value is false. */
  readonly alternatePicture?: string;
  /**
   * The cell stores the result as its new value only if the entry has an alternate picture;
   * otherwise the result is dropped.
   */
  readonly action: (context: RoomMenuContext) => boolean;
  /**
   * Read once as the cell mounts, so a change made elsewhere does not reach a cell already shown.
   */
  readonly initialState: (context: RoomMenuContext) => boolean;
}

/** The room parts the entries read. */
export interface RoomMenuRoom {
  readonly id?: number;
  readonly gameType?: string;
  readonly gameCode?: string;
}

const picture = (name: string) => `assets/image/game/${name}`;

/** Turns the game sound over; the new value is whether it is off now. */
export function toggleGameVoice(): boolean {
  // The value is flipped first: voiceDisabled false gives true here, so the volume becomes 0 and
  // true is returned.
  const disabled = !gameActionPProvider.get().voiceDisabled;
  // Without a live player the volume call is skipped, yet the setting below is still applied.
  void gameGate().livePlayer?.setPlayoutVolume(disabled ? 0 : 100);
  applyGameVoiceSetting(disabled);
  return disabled;
}

/**
 * Fits a plain action into the entry shape. The fixed true values have no effect on the picture,
 * as these entries have no alternate.
 */
const entry = (label: string, name: string, run: (context: RoomMenuContext) => void): RoomMenuEntry => ({
  label,
  picture: picture(name),
  action: (context) => {
    run(context);
    return true;
  },
  initialState: () => true,
});

/** The menu's entries for the player's case: signed in or not, the machine kind and the channel. */
export function buildRoomMenuEntries(
  room: RoomMenuRoom,
  signedIn: boolean,
  channelAllowsExchange: boolean = isPointsExchangeAllowed(),
): RoomMenuEntry[] {
  // The title is both the menu label and the panel's heading, so the two stay the same.
  const records = (title: string) =>
    entry(title, "btn_pomra_zhongjiangjilu.webp", ({ landscape }) =>
      showRoomRecordPanel(room.id ?? 0, title, room.gameType, landscape),
    );
  const topUp = entry("充值中心", "btn_pomra_chongzhizhongxin.webp", () => void openRechargeEntry(true));
  const exchange = entry("积分换币", "btn_pomra_jifenduihuan.webp", () => openPointsExchange());
  const service = entry("联系客服", "btn_pomra_lianxikefu.webp", ({ landscape }) =>
    showCustomerServicePanel(landscape),
  );
  const rules = entry("玩法说明", "btn_pomra_wanfashuoming.webp", () => showGameRoomNotice("玩法说明"));
  const sound: RoomMenuEntry = {
    label: "声音",
    picture: picture("btn_pomra_jingyin.webp"),
    alternatePicture: picture("btn_pomra_shengyin.webp"),
    action: () => toggleGameVoice(),
    // Has the same meaning as toggleGameVoice's result: true while the sound is off. If the two
    // differed, the picture would be wrong either before or after the first tap.
    initialState: () => gameActionPProvider.get().voiceDisabled,
  };
  const feedback = entry("快捷反馈", "btn_pomra_kuaijiefankui.webp", () => startRepairReport());
  const cards = entry("权益卡", "btn_pomra_quanyika.webp", ({ landscape }) =>
    showBenefitCardPanel(landscape),
  );

  // Tested before the machine kind, so a signed-out player gets these two even in a room of an
  // unknown kind.
  if (!signedIn) return [rules, sound];
  const exchangeIf = channelAllowsExchange ? [exchange] : [];
  const tail = [service, rules, sound, feedback, cards];
  switch (room.gameType) {
    case "1":
    case "2":
      return [records("中奖记录"), topUp, ...exchangeIf, ...tail];
    case "3":
      // Only the code "fish" adds the record entry; any other code, or none, makes the list start
      // with the recharge entry.
      return [...(room.gameCode === "fish" ? [records("爆机记录")] : []), topUp, ...exchangeIf, ...tail];
    case "4":
      return [topUp, ...exchangeIf, ...tail];
    default:
      // An unknown or absent kind loses the tail as well, so the menu is empty.
      return [];
  }
}
