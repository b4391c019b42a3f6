/*
 * Renders the about page: the introduction, the platform statement, the version row and, while a
 * player is signed in, account cancellation. The version row reads the record in
 * aboutUpdateVersionPProvider, which an earlier check may already have filled. A tap on that row
 * runs checkForUpdateOnRequest, and a newer version it finds comes back through the same holder,
 * not through a return value, so the page keeps no state of its own.
 */
import { AppConfig } from "../core/app_config.ts";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { isUserLoggedIn, signInPProvider } from "../session/sign_in_state.ts";
import { openPlatformTextPage, openSignOutFlow } from "../shell/about_page_openers.ts";
import { AppBar } from "../shell/app_bar.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { showLoadingOverlay } from "../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import styles from "./about_page.module.css";
import { checkAppVersion } from "./app_version_check.ts";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";

/**
 * Pairs of heading and body; the heading is also the React key, so each must stay unique.
 */
const introduction: readonly (readonly [string, string])[] = [
  [
    "发现乐趣",
    "弥朵是一个不断挖掘有趣街机的实体机5G直播娱乐互动平台，通过将线下街机线上化，远程遥控实体真实街机，随时随地均可体验线下实体街机设备的畅玩乐趣。",
  ],
  ["云上街机", "云时代已经来临，过往必须前往游乐城才能体验，现在通过线上直播即可远程操控。"],
  [
    "互动争霸",
    "平台包含各种设备类型的周榜、日榜，同直播房间不同席位间的积分争夺，比一比谁才是真正的超级玩家！",
  ],
];

export const legalNotice = "Copyright © 弥朵街机 版权所有";

/** "有新版本 " and the offered name for a newer version; this build's version otherwise. */
export function aboutVersionText(newer: boolean, versionName: string | undefined): string {
  // A record numbered 102 and named 1.1.1 but lacking a download address is not newer, so its name
  // is ignored and this build's version shows. A newer one without a name leaves just the prefix
  // and its trailing space.
  return newer ? `有新版本 ${versionName ?? ""}` : AppConfig().versionName;
}

/** The check the player asks for, behind the loading overlay; its failures are only logged. */
export async function checkForUpdateOnRequest(): Promise<void> {
  // One check, one answer shown, for a finger's burst on the row.
  await guardTap("app/versionCheck", async () => {
    const close = showLoadingOverlay();
    try {
      // The outcome is dropped because the check itself shows the toast or dialog and stores the
      // newer record.
      await checkAppVersion({ showLatestToast: true });
    } finally {
      // Any toast or dialog from the check is already up by now, so the loading entry is closed
      // through its own handle; clearing all overlays would take the answer down too.
      close();
    }
  });
}

/** The platform's introduction, the version and its check, the statement and account cancellation. */
export default function AboutPage() {
  const version = useHolder(aboutUpdateVersionPProvider);
  const signedIn = useHolder(signInPProvider, isUserLoggedIn);
  // Text, colour and red dot all derive from this one value, so they cannot disagree.
  const newer = hasNewerAppVersion(version);

  return (
    <div className={styles.page}>
      <AppBar title="关于弥朵" titleColor="#000" />
      <div className={styles.scroll}>
        <div className={styles.head}>
          <AssetImage
            src="assets/image/about/pic_pomra_guanyupomra.webp"
            className={styles.picture}
            width="100%"
            height={210}
            fit="cover"
          />
          <div
            className={styles.card}
            style={appDefaultTextStyle({ fontSize: "calc(14 * var(--dp))", color: "#141736" })}
          >
            {introduction.map(([heading, body]) => (
              <p key={heading}>
                <strong className={styles.heading}>{heading}</strong>
                {body}
              </p>
            ))}
          </div>
        </div>
        <div className={styles.rows}>
          <button
            type="button"
            className={styles.row}
            style={appDefaultTextStyle()}
            onClick={() => void openPlatformTextPage(5)}
          >
            <span className={styles.rowLabel}>平台声明</span>
          </button>
          <button
            type="button"
            className={styles.row}
            style={appDefaultTextStyle()}
            onClick={() => void checkForUpdateOnRequest()}
          >
            <span className={styles.rowLabel}>检测更新</span>
            <span
              className={styles.version}
              style={{ color: newer ? "#6f47dc" : "#999999" }}
              data-testid="about-version"
            >
              {aboutVersionText(newer, version?.versionName)}
            </span>
            {newer ? <span className={styles.dot} role="img" aria-label="新版本" /> : null}
          </button>
          {signedIn ? (
            <button
              type="button"
              className={styles.row}
              style={appDefaultTextStyle()}
              onClick={() => void openSignOutFlow()}
            >
              <span className={styles.rowLabel}>注销账户</span>
            </button>
          ) : null}
        </div>
        <p className={styles.notice}>{legalNotice}</p>
      </div>
    </div>
  );
}
