/*
 * Lays two actions over a full-page picture: copying the official account's name and opening the
 * customer-service chat. Both handlers are plain exported functions that the buttons start without
 * waiting for. The page keeps no state; the positions of its texts and buttons are fixed distances
 * from the picture's bottom edge.
 */
import { clipboard } from "../../platform/clipboard.ts";
import { AppBar } from "../../shell/app_bar.tsx";
import { openWebPage } from "../../shell/web_page_request.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { customerServiceUrl } from "../customer_service_url.ts";

/**
 * The hint on the page spells this name out again in its own text, so a change here has to be made
 * there too.
 */
export const officialAccountName = "弥朵街机游艺体验中心";

/** Copies the official account's name; "已复制" follows even when the clipboard refuses. */
export async function copyOfficialAccountName(): Promise<void> {
  // `clipboard()` is called inside the `try` as well, so a throw while getting the clipboard is
  // swallowed just like a rejected copy.
  try {
    await clipboard().copyText(officialAccountName);
  } catch {
    // The toast tells the player to paste; a refusal changes nothing for them.
  }
  showToast("已复制");
}

/** The customer-service chat, naming the signed-in player. */
export function openServiceChat(): Promise<unknown> {
  // The address is built on each tap, not when the page is drawn.
  return openWebPage({ contact: true, title: "联系客服", showNav: true, url: customerServiceUrl() });
}

/**
 * A full-width row that centres its child, `bottom` units above the picture's lower edge; a larger
 * number sits higher. The copy button at 246 is 30 tall and so reaches 276, below the hint at 311.
 */
const placed = (bottom: number) =>
  ({
    position: "absolute",
    left: 0,
    right: 0,
    bottom: dp(bottom),
    display: "flex",
    justifyContent: "center",
  }) as const;

/** "联系客服": the chat and its hours, and the official account to follow. */
export default function ContactServicePage() {
  const text = appDefaultTextStyle();
  // The picture and everything placed on it share one box 812 units tall, so they keep their
  // alignment and scroll together on a shorter screen. The hint's right padding of 50 moves its
  // centre 25 units to the left.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="联系客服" titleColor="#000" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ position: "relative", width: "100%", height: dp(812) }}>
          <AssetImage
            src="assets/image/about/pic_pomra_weixinguanzhong.webp"
            width="100%"
            height="100%"
            label=""
            backdrop
          />
          <div style={{ ...placed(311), paddingRight: dp(50) }}>
            <span
              style={{
                ...text,
                color: "#000",
                fontSize: dp(18),
                whiteSpace: "pre-line",
                textAlign: "center",
              }}
            >
              {"微信>添加朋友>公众号\n搜索“弥朵街机游艺体验中心”"}
            </span>
          </div>
          <div style={placed(246)}>
            <PressableButton
              onPressed={() => void copyOfficialAccountName()}
              background={0}
              width={150}
              height={30}
              label="复制公众号"
            >
              <AssetImage
                src="assets/image/about/btn_bomra_gongzhonghao.webp"
                width={150}
                height={30}
                label=""
              />
            </PressableButton>
          </div>
          <div style={placed(165)}>
            <PressableButton
              onPressed={() => void openServiceChat()}
              background={0}
              width={279}
              height={43}
              label="联系客服"
            >
              <AssetImage
                src="assets/image/about/btn_pomra_lianxikefu.webp"
                width={279}
                height={43}
                label=""
              />
            </PressableButton>
          </div>
          <div style={placed(138)}>
            <span style={{ ...text, color: "#fff", fontSize: dp(14) }}>人工客服在线时间:09:00-20:00</span>
          </div>
        </div>
      </div>
    </div>
  );
}
