/*
 * Shows the co-op badge in the room and drives the team's life from the seat count. Four taken
 * seats start a team after a short delay, and a drop below four refreshes it; the holder then says
 * whether the badge shows a running clock or a result. The clock reports minute marks to the team
 * flow, and a tap leads to the records or the event panel. Leaving the room view cancels the
 * timers and clears the co-op flags.
 */
import { useEffect, useRef, useState } from "react";
import { nowMs } from "../../core/clock.ts";
import { useHolder } from "../../core/state_holder.ts";
import type { TeamPlay } from "../../model/room/team_play.ts";
import { afterNextFrame } from "../../ui_kit/after_next_frame.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { gameActionPProvider } from "../gate/game_action.ts";
import { useRoom, useSeatState, useSignedIn } from "../gate/room_panel_state.ts";
import { showCoopRecordDialog, showCoopTeamDialog } from "./coop_dialogs.tsx";
import { loadUnclaimedTeamRecords, onTeamNodeReached, refreshTeam, startTeam } from "./coop_team_flow.ts";
import { bracedWithOneHeartActivityPProvider, clearCoopFlags, minutesBetween } from "./coop_team_holder.ts";

/** The seated count that starts a team. */
export const requiredSeats = 4;
export const teamStartDelayMs = 2000;
const defaultTotalMinutes = 120;

/** The co-op clock's length: the last stage's minutes when there are two stages or more. */
export function coopTotalMinutes(team: TeamPlay | undefined): number {
  const stages = team?.priceList ?? [];
  // Stages ending in 30 and 60 minutes give 60; a single stage or none gives 120. A last stage
  // without minutes gives 0.
  return stages.length >= 2 ? (stages.at(-1)?.minutes ?? 0) : defaultTotalMinutes;
}

const tickMs = 1000;

/**
 * The co-op clock: the minutes left, reporting every minute mark it passes. It reads the wall
 * clock on each tick rather than counting ticks, so a page whose timers were held back (in the
 * background, a sleeping phone) catches up with every mark it missed.
 */
export function CoopCountdown({
  total,
  elapsed,
  onMinute,
}: {
  total: number;
  elapsed: number;
  onMinute: (minute: number) => void;
}) {
  const [minute, setMinute] = useState(elapsed);
  // The ref lets the running interval call the newest callback without being restarted when the
  // parent renders again.
  const report = useRef(onMinute);
  report.current = onMinute;
  useEffect(() => {
    const start = nowMs();
    // Marks up to the starting minute count as reported, so joining a team at minute 10 begins
    // with 11.
    let reported = elapsed;
    setMinute(elapsed);
    const timer = setInterval(() => {
      // Starting at 10 and held back for 3 minutes 20 seconds, the next tick gets 10 + 3 = 13 and
      // the loop reports 11, 12 and 13 in order.
      const current = elapsed + Math.floor((nowMs() - start) / 60_000);
      while (reported < current) {
        reported += 1;
        // Marks beyond the total are passed over silently, while the shown remainder stays at 0.
        if (reported <= total) report.current(reported);
      }
      setMinute(current);
    }, tickMs);
    return () => clearInterval(timer);
  }, [elapsed, total]);
  return (
    <span
      data-coop-minutes-left={Math.max(0, total - minute)}
      style={{ ...appDefaultTextStyle(), fontSize: dp(12), color: argb(0xffffffff) }}
    >{`${Math.max(0, total - minute)}分钟`}</span>
  );
}

/** The co-op badge: starts the team when all four seats are taken and notices a player leaving. */
export function CoopProgressBadge() {
  const { signedIn, id } = useSignedIn();
  const seatedCount = useSeatState().seatedList.length;
  const state = useHolder(bracedWithOneHeartActivityPProvider);
  const room = useRoom();
  const mounted = useRef(true);
  const team = state.team;

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more in development.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      // The seats are read after a frame, not from the first render; a room already full skips the
      // records load.
      if (gameActionPProvider.get().seatedList.length !== requiredSeats)
        timer = setTimeout(() => void loadUnclaimedTeamRecords(true), 1000);
    });
    return () => {
      mounted.current = false;
      cancel();
      if (timer) clearTimeout(timer);
      clearCoopFlags();
    };
  }, []);

  const roomId = room?.id;
  useEffect(() => {
    // The player must be seated too: someone watching a full table does not start a team.
    if (gameActionPProvider.get().seated && seatedCount === requiredSeats) {
      const timer = setTimeout(() => {
        if (mounted.current && roomId !== undefined) void startTeam(roomId, seatedCount);
      }, teamStartDelayMs);
      // A seat or room change within the two seconds cancels the pending start, so four seats must
      // stay taken throughout.
      return () => clearTimeout(timer);
    }
    // The holder's count tells a broken-up team from a table that was never full: going from 4 to
    // 3 refreshes, while 2 filling up to 3 does nothing.
    const held = bracedWithOneHeartActivityPProvider.get();
    if (seatedCount < requiredSeats && held.seatedCount === requiredSeats)
      void refreshTeam(held.team?.teamId ?? 0, seatedCount);
  }, [seatedCount, roomId]);

  // Stands below the hooks, so the start delay and the records load also run while the badge is
  // hidden.
  if (!signedIn || !state.visible) return null;
  const mine = (team?.memberList ?? []).some((member) => member.playerId === id && member.isAwarded !== "Y");
  // Without an unopened chest of the player's own or a held record the result reads as ended;
  // otherwise the achieved flag picks between the other two texts.
  const result = mine || state.hasRecord ? (state.achieved ? "已达成" : "完成记录") : "已结束";
  return (
    <span data-entry="coop" style={{ display: "block" }}>
      <GameTapBox
        width={58}
        height={45}
        label="勠力同心"
        onTap={() =>
          bracedWithOneHeartActivityPProvider.get().hasRecord ? showCoopRecordDialog() : showCoopTeamDialog()
        }
      >
        <AssetImage
          src="assets/image/game/frame_pomra_luli_1.webp"
          backdrop
          width={58}
          height={45}
          style={{ position: "absolute", inset: 0 }}
        />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: dp(6.5),
            display: "flex",
            justifyContent: "center",
          }}
        >
          {state.running ? (
            <CoopCountdown
              total={coopTotalMinutes(team)}
              elapsed={minutesBetween(team?.startTime ?? "", team?.systemTime ?? "")}
              onMinute={onTeamNodeReached}
            />
          ) : (
            <span
              data-coop-result=""
              style={{ ...appDefaultTextStyle(), fontSize: dp(12), color: argb(0xffffffff) }}
            >
              {result}
            </span>
          )}
        </span>
      </GameTapBox>
    </span>
  );
}
