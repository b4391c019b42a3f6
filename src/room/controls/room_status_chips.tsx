import { useEffect, useState } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { BalanceChip } from "../../ui_kit/balance_chip.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { openRechargeEntry } from "../../ui_kit/recharge_entry.tsx";
import { SecondCountdownView } from "../../ui_kit/second_countdown_view.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { useRoom, useRoomTiming, useSeatState } from "../gate/room_panel_state.ts";
import { formatMinutesSeconds } from "../gate/seat_lock.ts";
import { openPointsExchange } from "../services/points_exchange_dialog.tsx";
import { WhileSeated } from "./seated_tap_box.tsx";

const chip = {
  display: "inline-flex",
  alignItems: "center",
  gap: dp(4),
  boxSizing: "border-box",
  padding: `0 ${dp(6)}`,
  borderRadius: dp(99),
  background: "rgba(0, 0, 0, 0.5)",
  ...appDefaultTextStyle(),
  // After the app's text style, whose colour is for light ground.
  color: "#fff",
  fontSize: dp(11),
} as const;

/** The seated player's coins; a tap opens the top-up centre. */
export function CoinBalanceChip() {
  const balance = useSeatState().balance;
  return (
    <WhileSeated>
      <span data-coin-balance-chip="">
        <BalanceChip
          kind="coins"
          balance={balance.coinBalance ?? 0}
          showRechargeIcon={false}
          icon="assets/image/game/icon_pomra_pomrabi.webp"
          onTap={() => openRechargeEntry(true)}
        />
      </span>
    </WhileSeated>
  );
}

/** The seated player's points; a tap opens the room's points exchange. */
export function PointsBalanceChip() {
  const points = useSeatState().balance.scoreBalance;
  return (
    <WhileSeated>
      <span data-points-balance="">
        <BalanceChip kind="points" balance={points} onTap={openPointsExchange} />
      </span>
    </WhileSeated>
  );
}

/** The first room card and the time it still runs; coin rooms do not show cards of type 5. */
export function RoomCardBadge() {
  const card = useSeatState().roomCardList[0];
  const gameType = useRoom()?.gameType;
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  if (!card || (gameType === "2" && card.type === 5)) return null;
  return (
    <span data-room-card="" style={{ ...chip, flexDirection: "column", padding: dp(4), borderRadius: dp(8) }}>
      <span style={{ opacity: shown ? 1 : 0, transition: "opacity 300ms" }}>
        <AssetImage src={card.prop?.image ?? ""} width={28} height={28} label={card.prop?.name ?? ""} />
      </span>
      <SecondCountdownView
        key={`${card.propId ?? ""}-${card.timer ?? 0}`}
        durationMs={(card.timer ?? 0) * 1000}
        format={formatMinutesSeconds}
        textStyle={{ color: "#fff", fontSize: dp(10) }}
      />
    </span>
  );
}

/** How long the seated claw player may wait before playing; starts at once from the room's time. */
export function IdleNoPlayCountdown() {
  const seconds = useRoomTiming()?.noplaytime ?? 0;
  return (
    <WhileSeated>
      <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
        <span data-no-play-countdown="" style={{ ...chip, height: dp(24), padding: `0 ${dp(8)}` }}>
          <SecondCountdownView
            durationMs={seconds * 1000}
            textStyle={{ color: "#fff", fontSize: dp(14) }}
            format={(left) => `${left}S`}
          />
          <AssetImage src="assets/image/common/icon_pomra_nnaozhong.webp" width={22} height={22} label="" />
        </span>
      </div>
    </WhileSeated>
  );
}
