import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { closeCoinsPerInsertPicker, RoomDialogSlots } from "../dialogs/room_dialog_slots.ts";
import { gameAction, gameActionPProvider } from "../gate/game_action.ts";
import styles from "./coins_per_insert_picker.module.css";

/** The choices, top to bottom. */
export const coinsPerInsertChoices = [10, 5, 2, 1] as const;

/** One press of an insert button drops `n` coins from now on. */
export function pickCoinsPerInsert(n: number): void {
  gameAction().copy({ coinsPerInsert: n });
  closeCoinsPerInsertPicker();
}

/** The coin chip of the control bar: the coins one press drops. */
export function CoinsPerInsertChip({ onTap }: { onTap: () => void }) {
  const coinsPerInsert = useHolder(gameActionPProvider, (state) => state.coinsPerInsert);
  return (
    <PressableButton
      onPressed={onTap}
      background={0}
      width={44}
      height={44}
      label={`单次投币 x${coinsPerInsert}`}
      className={styles.chip}
    >
      <AssetImage
        src="assets/image/game/btn_pomra_coin_shuliang.webp"
        width="100%"
        height="100%"
        label=""
        style={{ position: "absolute", inset: 0 }}
      />
      <span className={styles.chipContent}>
        <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={16} height={16} label="" />
        <span style={{ fontSize: dp(11) }}>{`x${coinsPerInsert}`}</span>
      </span>
    </PressableButton>
  );
}

/** Opens the picker over the control bar's chip; a tap while it is open does nothing. */
export function openCoinsPerInsertPicker(): void {
  RoomDialogSlots.coinsPerInsert.open(
    () =>
      showOverlayDialog(() => <CoinsPerInsertPicker />, {
        durationMs: 200,
        maskColor: 0x00000000,
        backBehavior: "ignore",
        alignment: "fill",
        label: "单次投",
      }),
    "ignore",
  );
}

/** The strip of coins-per-insert choices, standing on the chip it opened from. */
export function CoinsPerInsertPicker() {
  const coinsPerInsert = useHolder(gameActionPProvider, (state) => state.coinsPerInsert);
  return (
    <div className={styles.layer}>
      <div className={styles.strip} data-picker="coins-per-insert">
        <span className={styles.label}>单次投</span>
        {coinsPerInsertChoices.map((n) => (
          <button
            key={n}
            type="button"
            className={styles.option}
            aria-pressed={n === coinsPerInsert}
            style={{ color: argb(n === coinsPerInsert ? 0xffffef14 : 0xffffffff) }}
            onClick={() => pickCoinsPerInsert(n)}
          >
            {`${n}枚`}
          </button>
        ))}
        <CoinsPerInsertChip onTap={closeCoinsPerInsertPicker} />
      </div>
    </div>
  );
}
