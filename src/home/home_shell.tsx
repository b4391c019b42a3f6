/*
 * Draws the home pages above the bottom tab bar and keeps each visited page mounted. The channel
 * configuration decides the tabs, their count decides the controller, and the controller's index
 * decides which page is visible. The controller is also handed to the shared tab selection while
 * the shell is mounted, so code outside the shell can switch tabs.
 */
import { Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { AppConfig } from "../core/app_config.ts";
import { useHolder } from "../core/state_holder.ts";
import { systemChrome } from "../platform/system_chrome.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { PagePlaceholder } from "../ui_kit/lists/page_placeholder.tsx";
import styles from "./home_shell.module.css";
import { HomeTabBar } from "./home_tab_bar.tsx";
import { HomeTabController } from "./home_tab_controller.ts";
import { homeTabPage } from "./home_tab_pages.tsx";
import { attachTabController, detachTabController, recordTabSelection } from "./home_tab_selection.ts";
import { shownHomeTabs } from "./home_tabs.ts";

/** The home pages with the bottom tabs; the tabs the configuration and the channel allow. */
export function HomeShell() {
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  const tabs = useMemo(() => shownHomeTabs(config), [config]);
  // Rebuilt only when the number of tabs changes; a new configuration with as many tabs keeps the
  // controller and its selected position.
  const controller = useMemo(() => new HomeTabController(tabs.length), [tabs.length]);
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // A tab is built when first shown and kept after, with its scroll and state.
  const built = useRef(new Set<number>());
  // Added during rendering, before the sections below read the set, so a newly selected tab
  // appears in the same pass. The set holds logical tab numbers rather than positions, so a built
  // page stays known when the tabs around it change.
  built.current.add(tabs[index]?.number ?? 0);

  useEffect(() => {
    // For a replaced controller, React runs the cleanup below first: the old one is detached
    // before the new one is attached.
    attachTabController(controller);
    // Takes the focus away one frame later; the cleanup cancels the frame if the shell goes before
    // it.
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    });
    return () => {
      cancelAnimationFrame(frame);
      detachTabController(controller);
    };
  }, [controller]);

  useEffect(() => {
    systemChrome().setBarStyle({
      navigationBarColor: 0xff000000,
      navigationBarIconsLight: true,
      statusBarIconsDark: true,
    });
  }, []);

  // Pages left behind stay in the tree, but inert keeps focus and clicks out of them; tabs not yet
  // visited render nothing.
  return (
    <div className={styles.shell}>
      <h1 className={styles.pageTitle}>{AppConfig().appName}</h1>
      <div className={styles.pages}>
        {tabs.map((tab, position) =>
          built.current.has(tab.number) ? (
            <section
              key={tab.number}
              className={`${styles.tabPage} ${position === index ? "" : styles.hiddenTab}`}
              aria-label={tab.label}
              aria-hidden={position !== index}
              inert={position !== index}
              data-tab={tab.number}
            >
              <Suspense fallback={<PagePlaceholder loading fill />}>{homeTabPage(tab.number)}</Suspense>
            </section>
          ) : null,
        )}
      </div>
      <HomeTabBar
        tabs={tabs}
        onSelect={(position) => {
          // Both calls take the position among the shown tabs, not the tab's logical number.
          controller.jumpTo(position);
          recordTabSelection(position);
        }}
      />
    </div>
  );
}
