import { trackEvent } from "../core/tracker.ts";
import { UsageEvents } from "../core/usage_events.ts";
import { pageStack } from "../shell/page_stack.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { askToConfirm } from "../ui_kit/frames/confirm_dialog.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import { signOut } from "./user_refresh.ts";

/** Asks before signing out; the sign-out itself shows the home page. */
export async function confirmSignOut(): Promise<void> {
  const confirmed = await askToConfirm({
    title: "退出登录",
    contentText: "您确认退出本账号吗？",
    cancelText: "暂不退出",
    confirmText: "坚持退出",
  });
  if (!confirmed) return;
  trackEvent(UsageEvents.loginout);
  await signOut(() => pageStack().pages.length > 0);
}

/**
 * The settings page. Waiting for the settings feature: until its rows land, the page offers
 * the one a signed-in player needs now, signing out.
 */
export default function UserSettingPage() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f5f6fa" }}>
      <PageTitleBar showBack title="设置" />
      <button
        type="button"
        onClick={() => void confirmSignOut()}
        style={{
          ...appDefaultTextStyle(),
          margin: `${dp(24)} ${dp(16)}`,
          height: dp(44),
          border: "none",
          borderRadius: dp(8),
          background: "#fff",
          fontSize: dp(15),
          color: "#333",
        }}
      >
        退出登录
      </button>
    </div>
  );
}
