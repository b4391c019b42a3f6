/*
 * Renders the account settings as a column of rows that depends on the profile held in
 * userPProvider and the cache size held in userSettingPProvider. Mounting starts a measurement,
 * and its result reaches the cache row through the holder rather than through the page's own
 * state. Tapping that row runs clearCache, which updates the same holder. Signing out passes
 * through a confirmation dialog, and only the confirmed path records the event and calls signOut.
 */
import { useEffect } from "react";
import { useHolder } from "../core/state_holder.ts";
import { trackEvent } from "../core/tracker.ts";
import { UsageEvents } from "../core/usage_events.ts";
import { logError } from "../logging/logger.ts";
import { isUserLoggedIn } from "../session/sign_in_state.ts";
import { signOut } from "../session/user_refresh.ts";
import { userPProvider } from "../session/user_state.ts";
import { isYouthModeOn } from "../session/youth_mode_check.ts";
import { AppBar } from "../shell/app_bar.tsx";
import { pushRouteForResult } from "../shell/navigation.ts";
import { pageStack } from "../shell/page_stack.ts";
import { signInRouteLocation } from "../shell/routes.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { showConfirmDialog } from "../ui_kit/frames/confirm_dialog.tsx";
import { SettingRow } from "../ui_kit/setting_row.tsx";
import { openPrivacyPolicyPage, openServiceAgreementPage } from "./agreement_pages.ts";
import { clearCache, measureCacheSize, userSettingPProvider } from "./user_setting_state.ts";
import { showYouthModeDialog } from "./youth_mode_dialog.tsx";

/** Asks before signing out; the sign-out itself shows the home page. */
export function confirmSignOut(): void {
  showConfirmDialog({
    title: "退出登录",
    contentText: "您确认退出本账号吗？",
    cancelText: "暂不退出",
    confirmText: "坚持退出",
    // Runs on confirmation alone, so a declined dialog leaves neither a usage event nor a changed
    // session. The event is recorded before signOut starts, while the player is still signed in.
    onConfirm: () => {
      trackEvent(UsageEvents.loginout);
      // The page-stack test is passed as a function, so it reflects the stack at the moment
      // signOut calls it, not when the dialog opened.
      void signOut(() => pageStack().pages.length > 0);
    },
  });
}

/**
 * The cache row's figure: two decimals, then " MB". Stored answers of a few KB read 0.01, not
 * 0.00, so a cache that holds something never reads as empty.
 */
export function cacheSizeText(megabytes: number): string {
  // The floor is applied before rounding: 0.004 becomes 0.01 and reads "0.01 MB", while 0 stays
  // "0.00 MB" and 12.006 reads "12.01 MB". A negative size or NaN fails the comparison and also
  // reads "0.00 MB".
  return `${(megabytes > 0 ? Math.max(megabytes, 0.01) : 0).toFixed(2)} MB`;
}

/**
 * Without flex "none" the scrolling column could squeeze the spacer when the rows need more height
 * than there is.
 */
function Gap() {
  return <div style={{ height: dp(10), flex: "none" }} aria-hidden="true" />;
}

/**
 * "账户设置": the cache and youth mode for a signed-in player, the two agreements for everyone,
 * then signing out, or signing in for a guest.
 */
export default function UserSettingPage() {
  // Both flags are selected from the same profile holder, so a sign-in, sign-out or youth-mode
  // change that reaches it updates the rows without a reload.
  const signedIn = useHolder(userPProvider, isUserLoggedIn);
  const youthModeOn = useHolder(userPProvider, isYouthModeOn);
  const cacheSizeMb = useHolder(userSettingPProvider, (state) => state.cacheSizeMb);

  // The holder's first figure may have been taken before the cache box was open, so each mount
  // measures again after opening it. A failure is logged and the row keeps the figure it had.
  useEffect(() => {
    measureCacheSize().catch((error: unknown) => logError(error));
  }, []);

  // The minHeight of 0 lets the row area shrink below its content and scroll, which keeps the app
  // bar in place.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: argb(0xfff5f6fa) }}
      data-settings-page=""
    >
      <AppBar title="账户设置" titleColor="#000" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <Gap />
        {signedIn ? (
          <>
            <SettingRow
              title="清除缓存"
              detail={cacheSizeText(cacheSizeMb)}
              divider
              onTap={() => void clearCache().catch((error: unknown) => logError(error))}
            />
            <SettingRow
              title="青少年模式"
              detail={youthModeOn ? "已开启" : "未开启"}
              arrow
              divider
              onTap={showYouthModeDialog}
            />
            <Gap />
            <Gap />
          </>
        ) : null}
        <SettingRow title="服务条款" arrow divider onTap={() => void openServiceAgreementPage()} />
        <SettingRow title="隐私政策" arrow divider onTap={() => void openPrivacyPolicyPage()} />
        <Gap />
        <Gap />
        {signedIn ? (
          <SettingRow title="退出登录" onTap={confirmSignOut} />
        ) : (
          <SettingRow title="登录/注册" onTap={() => void pushRouteForResult(signInRouteLocation())} />
        )}
      </div>
    </div>
  );
}
