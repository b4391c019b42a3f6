/*
 * Draws the home state as plain lists and starts a refresh when the tab mounts. `LobbyTabView`
 * reads `home` from its holder and passes banners, ads and menu entries to `LinkList`, whose rows
 * open their link; rooms are drawn as text without an action. The refresh's result is not used
 * here, so new data reaches the view through the holder.
 */
import { useEffect } from "react";
import { useHolder } from "../core/state_holder.ts";
import { appBaseTextStyle, appDefaultTextStyle, appHeadingTextStyle } from "../ui_kit/text_styles.ts";
import { homePProvider, refreshHome } from "./home_state.ts";
import { openLink } from "./link_dispatch.ts";
import styles from "./lobby_tab.module.css";

/**
 * The fields `LinkList` reads from an entry. All are optional: without an id the row's index
 * becomes its key, and without a title the row is drawn empty.
 */
interface Linked {
  readonly id?: number;
  readonly title?: string;
  readonly link?: string;
}

function LinkList({ heading, items }: { heading: string; items: readonly Linked[] }) {
  // Returning before the heading keeps a section without entries off the page entirely.
  if (items.length === 0) return null;
  return (
    <>
      <h3 className={styles.section} style={appBaseTextStyle()}>
        {heading}
      </h3>
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={item.id ?? index}>
            <button
              type="button"
              className={styles.row}
              style={appDefaultTextStyle()}
              onClick={() => openLink({ link: item.link, source: "index" })}
            >
              {item.title ?? ""}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The lobby tab "首页", waiting for the lobby of machine categories and rooms: until it lands,
 * the lobby's refresh runs here and its banners, ads, menu and rooms are listed plainly.
 */
export function LobbyTabView() {
  const home = useHolder(homePProvider, (state) => state.home);
  useEffect(() => {
    // Not awaited: the lists show what the holder has meanwhile. The empty dependency list ties
    // the refresh to mounting, not to each render.
    void refreshHome();
  }, []);
  return (
    <main className={styles.lobby} data-testid="home-scroll">
      <h2 className={styles.title} style={appHeadingTextStyle()}>
        首页
      </h2>
      <p className={styles.note} style={appBaseTextStyle()}>
        大厅正在建设中
      </p>
      <LinkList heading="活动" items={home.banners} />
      <LinkList heading="推荐" items={home.gameAds} />
      <LinkList heading="菜单" items={home.menuEntries} />
      {home.rooms.length > 0 ? (
        <>
          <h3 className={styles.section} style={appBaseTextStyle()}>
            房间
          </h3>
          <ul className={styles.list}>
            {home.rooms.map((room, index) => (
              <li key={room.id ?? index} className={styles.room} style={appDefaultTextStyle()}>
                {room.title ?? ""}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </main>
  );
}
