import { Suspense } from "react";
import { dp } from "../../ui_kit/design_scale.ts";
import { openGamePanelDialog } from "../../ui_kit/frames/game_panel_dialog.ts";
import { GameTitledPanelFrame } from "../../ui_kit/frames/game_titled_panel_frame.tsx";
import { lazyPart, PartFailedView } from "../../ui_kit/lists/lazy_part.tsx";
import { PagePlaceholder } from "../../ui_kit/lists/page_placeholder.tsx";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { useRoomPanel } from "../gate/room_panel_context.ts";

const rankingSlot = overlaySlot("roomRankingPanel");

/**
 * The boards come with the ranking tabs' own code, fetched when the panel opens, so the room
 * neither carries nor preloads them. A failed fetch shows the kit's error view, which fetches
 * again on a tap, once the network is back, or at the next opening.
 */
const PanelBoards = lazyPart(async () => {
  const { RankingTabsView } = await import("./ranking_tabs_view.tsx");
  return { default: () => <RankingTabsView inPanel /> };
}, PartFailedView);

/** The weekly boards over the room: from below in portrait, down the left side in landscape. */
export function openRoomRankingPanel(landscape: boolean): void {
  rankingSlot.open(() =>
    openGamePanelDialog(
      (close) => (
        <GameTitledPanelFrame
          title="排行榜"
          width={landscape ? 375 : undefined}
          height={landscape ? "full" : undefined}
          alignment={landscape ? "topLeft" : "bottomCenter"}
          close={close}
          content={() => (
            <div data-room-ranking="" style={{ width: "100%", height: "100%", overflowY: "auto" }}>
              <Suspense fallback={<PagePlaceholder loading fill />}>
                <PanelBoards />
              </Suspense>
            </div>
          )}
        />
      ),
      landscape ? slideFromLeftEntry : slideUpEntry,
      { label: "排行榜" },
    ),
  );
}

export function closeRoomRankingPanel(): void {
  rankingSlot.close();
}

/** The room's ranking entry; no art is named for it, so it shows its name on the kit's placeholder. */
export function RoomRankingEntry() {
  const { landscape } = useRoomPanel();
  return (
    <GameTapBox
      width={40}
      height={40}
      label="排行榜"
      pressedOpacity={0.5}
      onTap={() => openRoomRankingPanel(landscape)}
    >
      <span
        data-ranking-entry=""
        style={{
          ...appDefaultTextStyle({ fontSize: dp(10), color: "#ffffff" }),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          borderRadius: dp(8),
          background: "rgba(0, 0, 0, 0.45)",
          outline: "1px dashed rgba(255, 255, 255, 0.5)",
          outlineOffset: "-1px",
        }}
      >
        排行榜
      </span>
    </GameTapBox>
  );
}
