/*
 * Draws the row that switches between machine kinds: a tappable card at either side and the
 * selected kind in the middle. It keeps no state: the parent passes the list, the index and the
 * server's figures, and learns of taps through onSwitch and onInfo. Names and icons are found by
 * way of the figures, so they fill in once those arrive.
 */
import type { RoomTypeInfo } from "../model/room/room_type_info.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { figuresOfType, machineKindLook, neighbourTypes } from "./lobby_categories.ts";
import styles from "./lobby_switcher.module.css";

const switchArrow = "assets/image/home/icon_pomra_qiehuan.webp";

/** A kind's look by the type its figures name; a kind the server sent no figures for stays empty. */
function lookOf(info: RoomTypeInfo | undefined, type: number | undefined) {
  // Two steps: the category number finds its figures, and the gameType in those figures picks the
  // look. The number itself is not a key for machineKindLook.
  return machineKindLook(type === undefined ? undefined : figuresOfType(info, type)?.gameType);
}

function SideCard({
  side,
  type,
  info,
  onTap,
}: {
  side: "left" | "right";
  type?: number;
  info?: RoomTypeInfo;
  onTap: () => void;
}) {
  const look = lookOf(info, type);
  // One picture serves both sides; the left one gets a class of its own and stands before the
  // name, the right one after it. Its label is empty because the button's aria-label already
  // speaks.
  const arrow = (
    <AssetImage
      className={side === "left" ? styles.arrowLeft : undefined}
      src={switchArrow}
      width={10}
      height={10}
      label=""
    />
  );
  return (
    <button
      type="button"
      className={`${styles.side} ${side === "left" ? styles.slideFromLeft : styles.slideFromRight}`}
      aria-label={side === "left" ? `上一个 ${look.name}` : `下一个 ${look.name}`}
      onClick={onTap}
    >
      <span className={side === "left" ? styles.sideIconLeft : styles.sideIconRight}>
        {look.icon ? <AssetImage src={look.icon} width={80} height={102} label={look.name} /> : null}
      </span>
      <span className={styles.pill}>
        {side === "left" ? arrow : null}
        <span>{look.name}</span>
        {side === "right" ? arrow : null}
      </span>
    </button>
  );
}

export interface LobbySwitcherProps {
  categories: readonly number[];
  index: number;
  info?: RoomTypeInfo;
  /** Bumped on every switch: the entrance animations play again. */
  generation: number;
  /**
   * True asks for the previous kind, false for the next.
   */
  onSwitch: (previous: boolean) => void;
  onInfo: () => void;
}

/** The category switcher: the previous and next kinds at the sides, the selected one turning in. */
export function LobbySwitcher({ categories, index, info, generation, onSwitch, onInfo }: LobbySwitcherProps) {
  // With one kind or none there is nothing to switch to, so the whole row is left out, the info
  // button included.
  if (categories.length < 2) return null;
  const { previous, next } = neighbourTypes(categories, index);
  // An index past the end falls back to the first kind: index 3 in a list of two shows
  // categories[0]. The parent's index is kept apart from the list, which may get shorter.
  const selected = lookOf(info, categories[index] ?? categories[0]);
  // The generation is the root's key, so a new number makes React build the row afresh, which
  // restarts its CSS animations.
  return (
    <div className={styles.switcher} data-testid="lobby-switcher" key={generation}>
      <SideCard side="left" type={previous} info={info} onTap={() => onSwitch(true)} />
      <div className={styles.centre}>
        <span className={styles.turnIn}>
          {selected.icon ? (
            <AssetImage src={selected.icon} width={166} height={144} label={selected.name} />
          ) : null}
        </span>
      </div>
      <SideCard side="right" type={next} info={info} onTap={() => onSwitch(false)} />
      <button type="button" className={styles.info} aria-label="玩法说明" onClick={onInfo}>
        <AssetImage
          src="assets/image/common/btn_pomra_shuoming.webp"
          width={22}
          height={22}
          label="玩法说明"
        />
      </button>
      <span className={`${styles.pill} ${styles.selectedName}`} data-testid="lobby-kind">
        {selected.name}
      </span>
    </div>
  );
}
