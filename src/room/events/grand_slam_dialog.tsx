/*
 * Shows the grand slam of the room's machine as a dialog: which prizes are reached, and a button
 * that claims the finished slam. The panel reads one record from `gameCoinGrandSlamPProvider`, and
 * the slam tests turn it into lit icons and the button's state. Shortly after opening it asks for
 * a fresh record, which is written to the holder and so redraws the panel. A successful claim
 * takes the same way back, so the button changes through the holder and not through local state.
 */
import { useHolder } from "../../core/state_holder.ts";
import {
  type SlamProgress,
  slamAllBoardReached,
  slamAwarded,
  slamFinished,
  slamJp1Reached,
  slamJp2Reached,
  slamJp3Reached,
} from "../../model/room/grand_slam.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { roomDialogMask } from "../../ui_kit/frames/game_dialog.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { showOverlayDialog } from "../../ui_kit/overlays/overlay_store.ts";
import { showGameRoomNotice } from "../services/play_rules.tsx";
import {
  blueButton,
  CloseButton,
  CoinAmount,
  FramePanel,
  greyButton,
  label,
  PictureButton,
  placed,
  RulesButton,
  useAfterFirstFrame,
} from "./event_panel_parts.tsx";
import {
  claimGrandSlamReward,
  gameCoinGrandSlamPProvider,
  refreshJackpotRecord,
} from "./grand_slam_holder.ts";
import { closeGrandSlamDialog, RoomEventSlots } from "./room_event_slots.ts";

/**
 * Wait between the panel's first frame and the reload, longer than the dialog's `durationMs` of
 * 150. Until the answer is in, the panel shows the record the holder already had.
 */
const refreshDelayMs = 250;

/**
 * Picture paths stop before their ending, which `SlamIcon` adds. `reached` is the test itself and
 * not its result, so this list stays fixed while the record changes. The full board is drawn
 * apart, larger and in its own row.
 */
const icons = [
  { kind: "jp1", reached: slamJp1Reached, picture: "assets/image/game/icon_pomra_jp1" },
  { kind: "jp2", reached: slamJp2Reached, picture: "assets/image/game/icon_pomra_jp2" },
  { kind: "jp3", reached: slamJp3Reached, picture: "assets/image/game/icon_pomra_jp3" },
] as const;

function SlamIcon({
  kind,
  lit,
  picture,
  width,
  height,
}: {
  kind: string;
  lit: boolean;
  picture: string;
  width: number;
  height: number;
}) {
  // A lit `jp1` loads `icon_pomra_jp1.webp` and an unlit one `icon_pomra_jp1_s.webp`, so a new
  // kind needs both files.
  return (
    <span data-slam-kind={kind} data-lit={lit ? "" : undefined} style={{ display: "block" }}>
      <AssetImage src={`${picture}${lit ? "" : "_s"}.webp`} width={width} height={height} label={kind} />
    </span>
  );
}

function SlamClaimButton({ progress }: { progress: SlamProgress }) {
  const text = { ...label(14, 0xffffffff, 600) };
  // The order matters: an unfinished slam is ruled out first, then a paid one, and only what is
  // left can be claimed. The grey buttons get no `onTap`, so tapping them sends nothing.
  if (!slamFinished(progress))
    return <PictureButton picture={greyButton} width={94} height={30} text="未完成" textStyle={text} />;
  if (slamAwarded(progress))
    return <PictureButton picture={greyButton} width={94} height={30} text="已领取" textStyle={text} />;
  // Taps during a running claim send nothing, as claims share one in-flight key. A failed claim
  // does not reload the record, so this button stays for another try. A record without
  // `awarderPrice` shows 0 coins.
  return (
    <PictureButton
      picture={blueButton}
      width={94}
      height={30}
      text="领取"
      name="领取"
      textStyle={text}
      onTap={() => void claimGrandSlamReward()}
    >
      <CoinAmount amount={progress.awarderPrice ?? 0} size={14} textStyle={text} />
    </PictureButton>
  );
}

/** The grand-slam panel: the room's multiple, the four prize icons and the claim button. */
export function GrandSlamPanel() {
  const progress = useHolder(gameCoinGrandSlamPProvider);
  // A failed reload leaves the holder as it was, so the panel keeps its earlier values; the error
  // is logged inside `refreshJackpotRecord`.
  useAfterFirstFrame(() => void refreshJackpotRecord(), refreshDelayMs);
  // The heading is left out while `machineGamePrice` is undefined; a price of 10 reads `10倍房`.
  // Rows sit at fixed offsets, so a taller one does not push the next down: the full board covers
  // 66 to 150, the prizes 160 to 214, and the button starts at 236. The prize row is 3 x 72 + 2 x
  // 10 = 236 wide, within the frame's 307.
  return (
    <FramePanel
      picture="assets/image/game/frame_pomra_damanguan.webp"
      width={307}
      height={349}
      name="grand-slam"
    >
      <span style={placed({ top: 0, right: 0 })}>
        <CloseButton onTap={closeGrandSlamDialog} />
      </span>
      {progress.machineGamePrice !== undefined && (
        <span
          data-slam-price=""
          style={{
            ...placed({ left: 0, right: 0, top: 22 }),
            textAlign: "center",
            ...label(16, 0xffffffff, 600),
          }}
        >
          {`${progress.machineGamePrice}倍房`}
        </span>
      )}
      <span style={placed({ left: 18, top: 52 })}>
        <RulesButton
          onTap={() => showGameRoomNotice("勇闯大满贯说明", { text: progress.description ?? "" })}
        />
      </span>
      <span style={{ ...placed({ left: 0, right: 0, top: 66 }), display: "flex", justifyContent: "center" }}>
        <SlamIcon
          kind="all-board"
          lit={slamAllBoardReached(progress)}
          picture="assets/image/game/icon_pomra_quanpan"
          width={140}
          height={84}
        />
      </span>
      <span
        style={{
          ...placed({ left: 0, right: 0, top: 160 }),
          display: "flex",
          justifyContent: "center",
          gap: dp(10),
        }}
      >
        {icons.map((icon) => (
          <SlamIcon
            key={icon.kind}
            kind={icon.kind}
            lit={icon.reached(progress)}
            picture={icon.picture}
            width={72}
            height={54}
          />
        ))}
      </span>
      <span style={{ ...placed({ left: 0, right: 0, top: 236 }), display: "flex", justifyContent: "center" }}>
        <SlamClaimButton progress={progress} />
      </span>
      <span
        style={{
          ...placed({ left: 0, right: 0, top: 276 }),
          textAlign: "center",
          ...label(12, 0xffff8a00, 600),
          whiteSpace: "pre-line",
        }}
      >
        {"* 每个房间均可赢取一次\n倍数越高奖励越丰厚"}
      </span>
    </FramePanel>
  );
}

/** Opens the grand-slam panel as a game dialog and keeps its close function. */
export function openGrandSlamDialog(): void {
  // The panel's close button goes through `closeGrandSlamDialog`, so the dialog has to be opened
  // through this slot and not with `showOverlayDialog` alone.
  RoomEventSlots.grandSlam.open(() =>
    showOverlayDialog(() => <GrandSlamPanel />, {
      group: GameDialogGroups.game,
      maskColor: roomDialogMask,
      durationMs: 150,
      backBehavior: "ignore",
      label: "大满贯",
    }),
  );
}
