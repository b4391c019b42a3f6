import { useState } from "react";
import { logError } from "../../logging/logger.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../../ui_kit/lists/refreshable_list_view.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import styles from "./personal_centre_page.module.css";
import { UserCenterHeader } from "./user_center_header.tsx";
import { UserCenterMenu } from "./user_center_menu.tsx";
import { openUserSettingPage } from "./user_centre_routes.ts";
import { WalletEntryRow } from "./wallet_entry_row.tsx";

/** Reloads the profile and the counters; the page shows whatever came of it. */
export async function loadPersonalCentre(): Promise<QXLoaderEvent> {
  try {
    await refreshSignedInUser();
  } catch (error) {
    logError(error);
  }
  return QXLoaderEvent.done;
}

export interface PersonalCentrePageProps {
  /** The version check knows a newer app: "关于弥朵" carries a dot. */
  newerVersion: boolean;
}

/**
 * The "个人中心" tab: title bar with the settings button, then the header, wallet row and menu in
 * one column that a pull-down reloads. Guests see it too.
 */
export function PersonalCentrePage({ newerVersion }: PersonalCentrePageProps) {
  const [controller] = useState(createPageLoadController);
  return (
    <div className={styles.page}>
      <PageTitleBar
        title="个人中心"
        trailing={
          <button type="button" className={styles.settings} aria-label="设置" onClick={openUserSettingPage}>
            <AssetImage src="assets/image/user/btn_pomra_geren_shezhi.webp" width={30} height={30} label="" />
          </button>
        }
      />
      <RefreshableListView
        controller={controller}
        firstPageLoader={loadPersonalCentre}
        onRefresh={loadPersonalCentre}
        enablePullUp={false}
        className={styles.body}
      >
        {() => (
          <div className={styles.column}>
            <UserCenterHeader />
            <WalletEntryRow />
            <hr className={styles.divider} />
            <UserCenterMenu newerVersion={newerVersion} />
            <div className={styles.tail} />
          </div>
        )}
      </RefreshableListView>
    </div>
  );
}
