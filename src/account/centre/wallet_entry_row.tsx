/*
 * Shows two tappable balance cards, one for coins and one for points. The row reads both balances
 * from the shared profile holder and gives each card its icon, label, amount and tap action. The
 * card only draws and reports the tap; where it leads is settled in the route helpers.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { openPointsCard, openRecharge } from "./user_centre_routes.ts";
import styles from "./wallet_entry_row.module.css";

function WalletCard({
  icon,
  label,
  amount,
  onTap,
}: {
  icon: string;
  label: string;
  amount: number;
  /**
   * The button calls this with its click event. A function with an optional parameter, such as
   * openPointsCard, therefore has to be wrapped in an arrow, or the event would be taken as the
   * channel.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AssetImage src={icon} width={24} height={24} label="" />
      <span className={styles.label}>{label}</span>
      <span className={styles.amount}>{amount}</span>
    </button>
  );
}

/** The coin top-up card and the points card, with the profile's balances (0 for a guest). */
export function WalletEntryRow() {
  const coins = useHolder(userPProvider, (profile) => profile.coinBalance ?? 0);
  const points = useHolder(userPProvider, (profile) => profile.scoreBalance ?? 0);
  return (
    <div className={styles.row}>
      <WalletCard
        icon="assets/image/common/icon_pomra_pomrabi.webp"
        label="弥朵币充值"
        amount={coins}
        onTap={openRecharge}
      />
      <WalletCard
        icon="assets/image/common/icon_pomra_jifen.webp"
        label="积分兑换"
        amount={points}
        onTap={() => openPointsCard()}
      />
    </div>
  );
}
