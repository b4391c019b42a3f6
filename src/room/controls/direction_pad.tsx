/*
 * Lays out the steering controls of a seated player, with the room deciding between a row around a
 * fire button and a cross of four arrows. The arrows differ only in the direction number and
 * picture they are given; pressing, sending and stopping happen inside DirectionButton.
 */
import { isCoinFishRoom } from "../gate/machine_kind.ts";
import { useRoom } from "../gate/room_panel_state.ts";
import { ActionButton, FireButtonContent } from "./action_button.tsx";
import { DirectionButton } from "./direction_button.tsx";
import styles from "./direction_pad.module.css";
import { WhileSeated } from "./seated_tap_box.tsx";

/**
 * Used for both the left and the right arrow of the row; DirectionButton rotates it according to
 * the direction.
 */
const coinFishArrow = "assets/image/game/btn_pomra_chuanshuo_zuo.webp";

/** The down arrow of a fish machine also reloads. */
export function ReloadLabel({ gameType }: { gameType: string | undefined }) {
  // The type is compared as text, so a room that is not there yet (undefined) shows no label, like
  // any other machine type.
  if (gameType !== "3") return null;
  return <span className={styles.reload}>换弹</span>;
}

/** The seated player's arrows: left, fire and right on a coin fish machine, a cross elsewhere. */
export function DirectionPad() {
  // With no room the value may be undefined, hence the optional access where the down arrow's
  // label gets its game type.
  const room = useRoom();
  return (
    <WhileSeated>
      {isCoinFishRoom(room) ? (
        <div className={styles.row} data-pad="row">
          <DirectionButton direction={2} picture={coinFishArrow} pressedOpacity={0.7} />
          <span className={styles.fireBox}>
            <ActionButton pressed={0.7} content={FireButtonContent} />
          </span>
          <DirectionButton direction={3} picture={coinFishArrow} pressedOpacity={0.7} />
        </div>
      ) : (
        <div className={styles.grid} data-pad="cross">
          <span className={styles.up}>
            <DirectionButton direction={0} />
          </span>
          <span className={styles.left}>
            <DirectionButton direction={2} />
          </span>
          <span className={styles.right}>
            <DirectionButton direction={3} />
          </span>
          <span className={styles.down}>
            <DirectionButton direction={1} overlay={() => <ReloadLabel gameType={room?.gameType} />} />
          </span>
        </div>
      )}
    </WhileSeated>
  );
}
