/*
 * Draws the audience panel: a titled frame around the spectator list, with a header button that
 * toggles a page of sorting rules. The frame's content supplies its own RoomPanelContext, because
 * the list reads the orientation from there when it opens a player card. The page in that context
 * comes from the game gate, with noPage standing in when none is attached.
 */
import { useState } from "react";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { GameTitledPanelFrame } from "../../ui_kit/frames/game_titled_panel_frame.tsx";
import type { CloseOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { GameTapBox } from "../controls/game_tap_box.tsx";
import { gameGate } from "../gate/game_gate.ts";
import { noPage } from "../gate/room_page_context.ts";
import { RoomPanelContext } from "../gate/room_panel_context.ts";
import { AudienceList } from "./audience_list.tsx";

/**
 * The line breaks in this string are what separates headings from paragraphs on screen; the rules
 * page keeps them through white-space "pre-wrap", and without it the text would run together.
 */
export const audienceRulesText =
  "● 排序规则\n在线观众列表按照一定的规则进行排序，除自己外，其余观众按照打赏主播礼物的多少进行排序，打赏礼物的价值越多则排行越靠前。若打赏的价值相当则VIP等级越高的靠前，等级也相同则按进入直播间时间更早的靠前。\n● 特别提醒\n主播切换但观众没有退出直播间，或没有上机成为新主播时打赏的计量不会收到影响；反之则影响观众列表的排行。未登录弥朵平台，或因内容安全、技术限制等原因，部分观众虽然在观看直播，但无法展现在在线观众榜内。";

/** The "观众列表" panel; its header button lays the sorting rules over the list and takes them off. */
export function AudiencePanel({ close, landscape }: { close: CloseOverlay; landscape: boolean }) {
  // Local to one opening of the panel, so a newly mounted panel starts on the list.
  const [rulesShown, setRulesShown] = useState(false);
  // Landscape gives a full-height panel 375 wide at the top left; portrait leaves both sizes to
  // the frame and sits at the bottom. The list stays mounted under the rules, which cover it with
  // an opaque background, so hiding them reveals the same list without mounting it again.
  return (
    <GameTitledPanelFrame
      title="观众列表"
      width={landscape ? 375 : undefined}
      height={landscape ? "full" : undefined}
      alignment={landscape ? "topLeft" : "bottomCenter"}
      close={close}
      headerAccessory={
        <GameTapBox
          width={24}
          height={24}
          label={rulesShown ? "收起说明" : "排序说明"}
          pressedOpacity={0.5}
          picture={
            rulesShown
              ? "assets/image/game/btn_pomra_shangcheng.webp"
              : "assets/image/game/btn_pomra_shuoming.webp"
          }
          onTap={() => setRulesShown((shown) => !shown)}
        />
      }
      content={() => (
        <RoomPanelContext.Provider value={{ context: gameGate().pageContext ?? noPage, landscape }}>
          <div style={{ position: "relative", width: "100%", height: "100%" }}>
            <AudienceList />
            {rulesShown && (
              <div
                data-audience-rules=""
                style={{
                  ...appDefaultTextStyle(),
                  position: "absolute",
                  inset: 0,
                  overflowY: "auto",
                  boxSizing: "border-box",
                  padding: dp(16),
                  background: "#ffffff",
                  whiteSpace: "pre-wrap",
                  fontSize: dp(13),
                  lineHeight: 1.5,
                  color: argb(0xff333333),
                }}
              >
                {audienceRulesText}
              </div>
            )}
          </div>
        </RoomPanelContext.Provider>
      )}
    />
  );
}
