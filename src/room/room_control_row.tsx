/*
 * Puts a basic set of room controls on screen and forwards each press to the shared game action,
 * keeping no game state of its own. What is drawn follows the seat state in gameActionPProvider: a
 * seated player gets the direction pad, the action buttons and the automatic switches, a watcher
 * gets a single button for taking a seat. Mounting attaches the room page to the game action and
 * unmounting detaches it, while the exit button stays in both states.
 */
import { useEffect, useRef } from "react";
import { useHolder } from "../core/state_holder.ts";
import { afterNextFrame } from "../ui_kit/after_next_frame.ts";
import { gameAction, gameActionPProvider } from "./game_action.ts";
import styles from "./room_control_row.module.css";
import type { RoomPageContext } from "./room_page_context.ts";

/** Direction numbers of the pad. */
const directions = [
  { dir: 0, label: "上", className: styles.up },
  { dir: 2, label: "左", className: styles.left },
  { dir: 1, label: "下", className: styles.down },
  { dir: 3, label: "右", className: styles.right },
] as const;

/**
 * Pressing sends the direction once, and the first event that ends the press triggers
 * resendRoomMessageTwice.
 */
function DirectionButton({ dir, label, className }: (typeof directions)[number]) {
  const action = gameAction();
  // A ref rather than state: the handlers need the latest value at once, and a change has nothing
  // to redraw.
  const held = useRef(false);
  const release = () => {
    // One press can end with several events, such as pointerup followed by pointerleave on touch,
    // and a mouse merely passing over raises pointerleave with no press at all. The flag lets just
    // the first end of a real press through: down, up, leave gives one resend.
    if (!held.current) return;
    held.current = false;
    void action.resendRoomMessageTwice();
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${className}`}
      onPointerDown={() => {
        held.current = true;
        action.sendDirection(dir);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {label}
    </button>
  );
}

/**
 * The least set of controls a visit needs: seat, coins, steering, fire, double, settle, the
 * automatic switches and the way out. Waiting for the room screens, whose per-machine panels
 * replace it.
 */
export function RoomControlRow({ context }: { context: RoomPageContext }) {
  const action = gameAction();
  const seat = useHolder(gameActionPProvider);

  // A new context or action runs the cleanup first, so the old page is detached before the next
  // one is scheduled to attach.
  useEffect(() => {
    // Attaching waits for the next frame, so the cleanup has to cancel it; otherwise a page
    // unmounted before that frame would still be attached afterwards. In that case detachRoomPage
    // runs without a preceding attach.
    const cancel = afterNextFrame(() => action.attachRoomPage(context));
    return () => {
      cancel();
      action.detachRoomPage();
    };
  }, [action, context]);

  // The first value present wins, in the order name, seat number, id. A seat with no name, seatNo
  // 3 and id 17 reads "3 已上机".
  const seatText = seat.seated
    ? `${seat.seat?.name ?? seat.seat?.seatNo ?? seat.seat?.id ?? ""} 已上机`
    : "围观中";
  return (
    <div className={styles.layer}>
      <div className={styles.top}>
        <div className={styles.info} data-seat-info="">
          <div data-seat-status={seat.seated ? "seated" : "watching"}>{seatText}</div>
          <div>
            金币 <span data-coin-balance="">{seat.balance.coinBalance ?? 0}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="退出房间"
          onClick={() => action.requestRoomExit(context)}
        >
          ×
        </button>
      </div>
      <div className={styles.bottom}>
        {seat.seated ? (
          <>
            <div className={styles.pad}>
              {directions.map((entry) => (
                <DirectionButton key={entry.dir} {...entry} />
              ))}
            </div>
            <div className={styles.row}>
              <button type="button" className={styles.button} onClick={() => action.sendCountMessage()}>
                投币
              </button>
              <button type="button" className={styles.button} onClick={() => action.sendShooting()}>
                发射
              </button>
              <button type="button" className={styles.button} onClick={() => action.sendUpgrade()}>
                加倍
              </button>
              <button type="button" className={styles.button} onClick={() => action.sendSettle()}>
                结算
              </button>
            </div>
            <div className={styles.row}>
              <button
                type="button"
                aria-pressed={seat.autoShoot}
                className={`${styles.button} ${seat.autoShoot ? styles.on : ""}`}
                onClick={() => action.setAutoShoot(!seat.autoShoot)}
              >
                自动发射
              </button>
              <button
                type="button"
                aria-pressed={seat.autoCoin}
                className={`${styles.button} ${seat.autoCoin ? styles.on : ""}`}
                onClick={() => action.setAutoCoin(!seat.autoCoin)}
              >
                自动投币
              </button>
            </div>
          </>
        ) : (
          <button type="button" className={styles.button} onClick={() => action.joinFreeSeat()}>
            上机
          </button>
        )}
      </div>
    </div>
  );
}
