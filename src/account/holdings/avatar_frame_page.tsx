/*
 * Shows the player's avatar with the frame worn now, above two tabs of frames, and offers a menu
 * that takes the frame off. The avatar and frame name are read from the user holder, while each
 * tab's list loads its own records. The menu only starts the removal: nothing here changes the
 * header by hand, so it shows a new look once the profile in the holder changes.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import type { PageProps } from "../../shell/route_def.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { showAnchoredPopup } from "../../ui_kit/overlays/overlay_store.ts";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { AvatarFrameList } from "./avatar_frame_list.tsx";
import { HoldingsTabs, initialTabOf } from "./holdings_tabs.tsx";
import { hideAvatarFrame } from "./prop_wear.ts";

/**
 * Resolved once when the module loads, so renders share the same image source.
 */
const headerPicture = assetImageSource("assets/image/user/frame_pomra_touxiangkuang.webp");

/**
 * The icon is the element the popup is placed against, which is why the caller passes the event's
 * currentTarget, the button itself, and not the image inside it that may have been tapped.
 */
function openMoreMenu(icon: Element): void {
  showAnchoredPopup(
    icon,
    (close) => (
      <button
        type="button"
        style={{
          marginTop: dp(5),
          width: dp(110),
          height: dp(34),
          border: "none",
          borderRadius: dp(3),
          background: "#eee",
          color: "#000",
          fontSize: dp(14),
        }}
        onClick={() => {
          // The menu closes before the request starts, so it does not stay open while the server
          // answers. The promise is dropped on purpose with void: nothing in the menu waits for
          // the result.
          close();
          void hideAvatarFrame();
        }}
      >
        不使用头像框
      </button>
    ),
    { alignment: "bottomCenter", label: "头像框菜单" },
  );
}

/** "头像框": the look worn now, the frames in two tabs, and a menu that takes the frame off. */
export default function AvatarFramePage({ params }: PageProps<{ initialSelf: boolean }>) {
  const avatar = useHolder(userPProvider, (profile) => profile.avatar);
  // Without a frame, the data-frame attribute below falls back to an empty string, while
  // PlayerAvatar gets the value as it is.
  const frame = useHolder(userPProvider, (profile) => profile.avatarBoxFileName);
  // The order of the tabs array matters: initialTabOf turns a true initialSelf into index 1, the
  // 我已获得 tab, and false into 0.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar
        showBack
        title="头像框"
        trailing={
          <button
            type="button"
            aria-label="更多"
            style={{ border: "none", background: "none", padding: dp(8) }}
            onClick={(event) => openMoreMenu(event.currentTarget)}
          >
            <AssetImage src="assets/image/circle/icon_more.png" width={24} height={8} label="" />
          </button>
        }
      />
      <section
        aria-label="当前装扮"
        style={{
          ...assetBackgroundStyle(headerPicture),
          backgroundSize: "100% 100%",
          height: dp(100),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span data-testid="worn-look" data-frame={frame ?? ""}>
          <PlayerAvatar avatar={avatar} frame={frame} size={74} />
        </span>
        <b style={{ fontSize: dp(12), color: "#141736" }}>当前装扮</b>
      </section>
      <HoldingsTabs
        initialIndex={initialTabOf(params.initialSelf)}
        tabs={[
          { label: "暂未获得", view: () => <AvatarFrameList owned={false} /> },
          { label: "我已获得", view: () => <AvatarFrameList owned /> },
        ]}
      />
    </div>
  );
}
