import { type CSSProperties, useRef } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { shiftStyle, useKeepOnScreen } from "../../ui_kit/overlays/keep_on_screen.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { drawingSize, toDrawingRect } from "../../ui_kit/screen_turn.ts";
import { dismissStoredEventOverlay, RoomDialogSlots } from "../dialogs/room_dialog_slots.ts";
import { gameAction, gameActionPProvider } from "../gate/game_action.ts";
import styles from "./coins_per_insert_picker.module.css";

/** The choices, top to bottom. */
export const coinsPerInsertChoices = [10, 5, 2, 1] as const;

/** One press of an insert button drops `n` coins from now on. */
export function pickCoinsPerInsert(n: number): void {
  gameAction().copy({ coinsPerInsert: n });
  dismissStoredEventOverlay();
}

/** The coin chip of the control bar: the coins one press drops. */
export function InsertAmountButton({ onTap }: { onTap: (chip: Element | null) => void }) {
  const coinsPerInsert = useHolder(gameActionPProvider, (state) => state.coinsPerInsert);
  const box = useRef<HTMLSpanElement>(null);
  return (
    <span ref={box} className={styles.chipBox}>
      <PressableButton
        onPressed={() => onTap(box.current)}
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
    </span>
  );
}

/** Where the strip's own chip covers the bar's: bottom centres together, in the drawing's pixels. */
export interface ChipAnchor {
  centreX: number;
  bottom: number;
}

export function chipAnchorOf(chip: Element): ChipAnchor {
  const rect = toDrawingRect(chip.getBoundingClientRect());
  return { centreX: rect.left + rect.width / 2, bottom: drawingSize().height - rect.bottom };
}

/**
 * Opens the picker over the control bar's chip; a tap while it is open does nothing, a tap
 * beside it closes it.
 */
export function showInsertAmountPicker(chip?: Element | null): void {
  const anchor = chip ? chipAnchorOf(chip) : undefined;
  RoomDialogSlots.coinsPerInsert.open(
    () =>
      showOverlayDialog(() => <CoinsPerInsertPicker anchor={anchor} />, {
        group: GameDialogGroups.game,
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
export function CoinsPerInsertPicker({ anchor }: { anchor?: ChipAnchor }) {
  const coinsPerInsert = useHolder(gameActionPProvider, (state) => state.coinsPerInsert);
  const strip = useRef<HTMLDivElement>(null);
  const shift = useKeepOnScreen(strip);
  const at: CSSProperties | undefined = anchor && {
    left: anchor.centreX,
    right: "auto",
    bottom: anchor.bottom,
    transform: "translateX(-50%)",
  };
  return (
    <div className={styles.layer}>
      {/* Stands over the whole room: a tap beside the strip closes it and goes no further. */}
      <div
        aria-hidden="true"
        className={styles.outside}
        data-picker-outside=""
        onClick={dismissStoredEventOverlay}
      />
      <div
        ref={strip}
        className={styles.strip}
        data-picker="coins-per-insert"
        style={{ ...at, translate: shiftStyle(shift) }}
      >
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
        <InsertAmountButton onTap={dismissStoredEventOverlay} />
      </div>
    </div>
  );
}
