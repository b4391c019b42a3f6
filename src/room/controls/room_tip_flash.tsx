import { useEffect, useSyncExternalStore } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import styles from "./room_panels.module.css";

interface Flash {
  readonly id: number;
  readonly switchedOn: boolean;
}

let current: Flash | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function set(flash: Flash | undefined): void {
  current = flash;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The automatic-mode tip in the middle of the screen for 2 s; a new one takes the old one's place. */
export function flashAutoModeTip(switchedOn: boolean): void {
  if (timer !== undefined) clearTimeout(timer);
  set({ id: nextId++, switchedOn });
  timer = setTimeout(() => {
    timer = undefined;
    set(undefined);
  }, 2000);
}

/**
 * Where the tip shows. It only tells: taps go through it to the controls, so switching the mode
 * back at once is never swallowed.
 */
export function AutoModeTipLayer() {
  const flash = useSyncExternalStore(subscribe, () => current);
  // A tip does not follow the player into the next room.
  useEffect(
    () => () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      set(undefined);
    },
    [],
  );
  if (!flash) return null;
  return (
    <div className={styles.tipLayer}>
      <span
        key={flash.id}
        role="status"
        aria-label={flash.switchedOn ? "已开启自动" : "已取消自动"}
        className={styles.tip}
      >
        <AssetImage
          src={
            flash.switchedOn
              ? "assets/image/game/pic_pomra_tip_kaiqizidong.webp"
              : "assets/image/game/pic_pomra_tip_quxiaozidong.webp"
          }
          width={246}
          height={42}
          label=""
        />
      </span>
    </div>
  );
}
