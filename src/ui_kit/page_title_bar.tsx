import { type ReactNode, useEffect } from "react";
import { dispatchBack } from "../core/back_action.ts";
import { logError } from "../logging/logger.ts";
import { systemChrome } from "../platform/system_chrome.ts";
import { AssetImage } from "./asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "./asset_picture.tsx";
import { dp } from "./design_scale.ts";
import { argb } from "./design_tokens.ts";
import styles from "./page_title_bar.module.css";
import { appTitleTextStyle } from "./text_styles.ts";

export interface PageTitleBarProps {
  showBack?: boolean;
  /** Pops the current page when absent. */
  onBack?: () => void;
  title?: string;
  /** Takes the place of the title text. */
  titleView?: ReactNode;
  trailing?: ReactNode;
  /** Draws the full-screen frame picture behind the bar. */
  framed?: boolean;
}

const framePicture = assetImageSource("assets/image/common/frame_pomra_quanping.webp");

/** The page stack takes a back action it can pop; nothing else is left to take it then. */
function popCurrentPage(): void {
  if (!dispatchBack()) logError(new Error("There is nothing to pop"));
}

/** The bar across the top of a page: centred title, back button at the start, a view at the end. */
export function PageTitleBar({
  showBack = false,
  onBack,
  title,
  titleView,
  trailing,
  framed = false,
}: PageTitleBarProps) {
  useEffect(() => {
    systemChrome().setBarStyle({
      navigationBarColor: 0xff000000,
      navigationBarIconsLight: true,
      statusBarIconsDark: true,
    });
  }, []);

  return (
    <header className={styles.bar} style={framed ? assetBackgroundStyle(framePicture) : undefined}>
      <div className={styles.title}>
        {titleView ?? (
          <h1
            className={styles.titleText}
            style={{ ...appTitleTextStyle(), fontSize: dp(16), fontWeight: 700, color: argb(0xff6f47dc) }}
          >
            {title ?? ""}
          </h1>
        )}
      </div>
      {showBack ? (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? popCurrentPage}>
          <AssetImage src="assets/image/common/btn_pomra_shouqi_l.webp" width={30} height={30} label="" />
        </button>
      ) : null}
      {trailing !== undefined ? <div className={styles.trailing}>{trailing}</div> : null}
    </header>
  );
}
