const blackScreen = "机器黑屏、白屏";
const offline = "设备通道未连接、离线";

const reasonsByType: Readonly<Record<string, readonly string[]>> = {
  "1": [blackScreen, offline, "请重新摆放公仔", "请增加公仔数量"],
  "2": [
    blackScreen,
    "画面卡死、按键无反应",
    "机器投币无反应、掉币无积分",
    "机器卡币",
    "spin不动",
    "中奖过程中出故障",
    offline,
  ],
  "3": ["卡位、无法结算", blackScreen, offline],
  "4": ["卡位、无法结算", blackScreen, offline],
};

/** The faults a player can report on a machine kind; none for a kind not known. */
export function faultReasonsForGameType(gameType: string | undefined): readonly string[] {
  return (gameType !== undefined && reasonsByType[gameType]) || [];
}
