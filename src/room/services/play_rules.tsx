import { useHolder } from "../../core/state_holder.ts";
import { PlatformTextEmptyView, usePlatformTextContent } from "../../shell/platform_text_content.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { openGamePanelDialog } from "../../ui_kit/frames/game_panel_dialog.ts";
import { GameTitledPanelFrame } from "../../ui_kit/frames/game_titled_panel_frame.tsx";
import { GameDialogGroups } from "../../ui_kit/frames/room_dialog_groups.ts";
import { slideFromLeftEntry, slideUpEntry } from "../../ui_kit/overlays/overlay_entry_wrappers.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, closeOverlayGroup } from "../../ui_kit/overlays/overlay_store.ts";
import { isScreenTurned } from "../../ui_kit/screen_turn.ts";
import { ServerHtmlView } from "../../ui_kit/server_html_view.tsx";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { gameGatePProvider } from "../gate/game_gate.ts";
import { playRulesTextNumberOf } from "../gate/machine_kind.ts";

/** The text of that type, as the server's sanitised HTML. */
function PlatformTextBody({ type }: { type: number }) {
  const content = usePlatformTextContent(type);
  if (content === undefined) return null;
  if (content === null) return <PlatformTextEmptyView />;
  return <ScrollHtml html={content} />;
}

function ScrollHtml({ html }: { html: string }) {
  return (
    <div
      data-play-rules=""
      style={{
        height: "100%",
        overflowY: "auto",
        padding: dp(14),
        boxSizing: "border-box",
      }}
    >
      <ServerHtmlView html={html} />
    </div>
  );
}

/** The body of every in-room notice: its own HTML, else the room kind's play rules. */
export function PlayRulesContent({ html }: { html?: string }) {
  const room = useHolder(gameGatePProvider, (state) => state.room);
  if (html !== undefined) return <ScrollHtml html={html} />;
  const type = playRulesTextNumberOf(room);
  return type === undefined ? null : <PlatformTextBody type={type} />;
}

const noticeSlot = overlaySlot("gameRoomNotice");

/**
 * The in-room notice: the text as the server wrote it (sanitised by the view), or the room kind's
 * play rules without one. It closes the notice before it and every other room panel, takes its
 * shape from the screen's turn when it opens (a poll has no view to ask) and gives its close.
 */
export function showGameRoomNotice(title: string, options: { text?: string } = {}): CloseOverlay {
  noticeSlot.closeOrKeep();
  closeOverlayGroup(GameDialogGroups.panel);
  const landscape = isScreenTurned();
  const { text } = options;
  const close = openGamePanelDialog(
    (closeIt) => (
      <GameTitledPanelFrame
        title={title}
        width={landscape ? 375 : undefined}
        insetLeft={landscape}
        height={landscape ? "full" : undefined}
        alignment={landscape ? "topLeft" : "bottomCenter"}
        close={closeIt}
        content={() =>
          text === undefined ? (
            <PlayRulesContent />
          ) : (
            <div
              data-room-notice=""
              style={{ height: "100%", overflowY: "auto", padding: dp(14), boxSizing: "border-box" }}
            >
              <ServerHtmlView html={text} />
            </div>
          )
        }
      />
    ),
    landscape ? slideFromLeftEntry : slideUpEntry,
    { label: title },
  );
  noticeSlot.hold(close);
  return close;
}

export function PlayRulesButton() {
  return (
    <GameTapBox
      width={32}
      height={32}
      label="玩法说明"
      pressedOpacity={0.5}
      picture="assets/image/game/btn_pomra_wanfashuoming.webp"
      onTap={() => showGameRoomNotice("玩法说明")}
    />
  );
}
