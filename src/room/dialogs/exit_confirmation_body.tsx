import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameGatePProvider } from "../gate/game_gate.ts";
import styles from "./countdown_notice_view.module.css";

/** The exit question: a claw machine's player is about to grab, everyone else settles and goes. */
export function exitQuestionFor(gameType: string | undefined): string {
  return gameType === "1" ? "就快抓中了，确定退出吗？" : "是否结算并退出当前房间?";
}

/** The body of the exit dialog, for the gate's room. */
export function ExitConfirmationBody() {
  const gameType = useHolder(gameGatePProvider, (state) => state.room?.gameType);
  return (
    <div className={styles.notice}>
      <AssetImage src="assets/image/home/icon_pomra_coin.webp" width={118} height={100} fit="fill" />
      <div className={styles.flex} />
      <p className={styles.text} style={{ ...appDefaultTextStyle(), fontSize: dp(16) }}>
        {exitQuestionFor(gameType)}
      </p>
    </div>
  );
}
