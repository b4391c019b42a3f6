/*
 * Lists the players on one side of a follow relation and lets the signed-in player follow or
 * unfollow each of them. The mode picks both the loader and the id field that names the row's
 * player, so the two must agree. A button tap sends one guarded toggle and, once it succeeds, puts
 * a changed copy of the row into this view's own list; a tap elsewhere on the row opens that
 * player's page.
 */
import { useCallback, useMemo } from "react";
import { guardTap } from "../core/in_flight.ts";
import { useHolder } from "../core/state_holder.ts";
import { logError } from "../logging/logger.ts";
import { FollowRecord } from "../model/follow_record.ts";
import { userPProvider } from "../session/user_state.ts";
import { runAndClearPendingCallback } from "../ui_kit/frames/custom_dialog.tsx";
import { ListPageController } from "../ui_kit/lists/list_page_controller.ts";
import { replaceListItem } from "../ui_kit/lists/paged_list_controller.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { PlayerAvatar } from "../ui_kit/player_avatar.tsx";
import { PlayerTitleBadge } from "../ui_kit/player_title_badge.tsx";
import { VipLevelBadge } from "../ui_kit/vip_level_badge.tsx";
import { followKey } from "./follow_toggle.ts";
import { loadFansPage, loadFollowsPage, toggleFollowInList } from "./player_home_loaders.ts";
import styles from "./social.module.css";
import { openPlayerHomePage } from "./social_navigation.ts";

export interface FollowListViewProps {
  /** 1: the players the viewed player follows; any other value: the viewed player's fans. */
  mode: number;
  /**
   * The player whose lists are shown, who need not be the signed-in one; comparing the two ids
   * decides whether a fan's button offers to follow back.
   */
  playerId: number;
}

/** The look of a row's button: its text and whether it shows the followed (grey) pill. */
export function followButtonLook(mode: number, hasfollow: number | undefined, ownList: boolean) {
  // Only an explicit 0 reads as not followed here; the toggle counts an absent value as 0.
  const followed = hasfollow !== 0;
  // In mode 1 the list's owner makes no difference. Among fans, a hasfollow of 0 gives "回关" in the
  // player's own list and "关注" in someone else's, while 1 gives "互相关注" in both.
  if (mode === 1) return { text: followed ? "已关注" : "关注", followed };
  return { text: followed ? "互相关注" : ownList ? "回关" : "关注", followed };
}

/** A player's follows or fans: a row opens that player's page, its button follows or unfollows. */
export function FollowListView({ mode, playerId }: FollowListViewProps) {
  const profile = useHolder(userPProvider);
  // Made once per mounted view, so the follows tab and the fans tab each keep their own rows.
  const list = useMemo(() => new ListPageController<FollowRecord>(), []);
  // Keeps its identity until the mode or player changes, so a redraw caused by the profile does
  // not hand the list a new loader.
  const pageLoader = useCallback(
    (page: number) => (mode === 1 ? loadFollowsPage(playerId, page) : loadFansPage(playerId, page)),
    [mode, playerId],
  );
  const tapButton = async (row: FollowRecord, position: number) => {
    // A record joins two players: among follows the other one is fplayerId, among fans it is
    // playerId.
    const subject = (mode === 1 ? row.fplayerId : row.playerId) ?? 0;
    if (subject === profile.id) {
      showToast(mode === 1 ? "不可以关注自己" : "不可关注自己");
      return;
    }
    // The row changes once its one toggle is answered; taps meanwhile send nothing.
    await guardTap(followKey(subject), async () => {
      // Read before the request, because the new state is worked out from it: 1 becomes 0, and 0
      // or an absent value becomes 1.
      const was = row.hasfollow ?? 0;
      if (!(await toggleFollowInList(playerId, subject, was))) return;
      // Rows may have moved during the request, so the old index is trusted only if it still holds
      // this very object. After a reload the rows are new objects, indexOf gives -1 and the fresh
      // data is left alone.
      const at = list.items[position] === row ? position : list.items.indexOf(row);
      if (at >= 0) replaceListItem(list, at, FollowRecord.create({ ...row, hasfollow: was === 1 ? 0 : 1 }));
    });
  };
  const openRow = async (row: FollowRecord) => {
    try {
      void openPlayerHomePage((mode === 1 ? row.fplayerId : row.playerId) ?? 0);
      runAndClearPendingCallback();
    } catch (error) {
      logError(error);
    }
  };
  return (
    <QXRefreshList<FollowRecord>
      controller={list}
      pageLoader={pageLoader}
      className={styles.scroll}
      itemBuilder={(rows) =>
        rows.map((row, position) => {
          const look = followButtonLook(mode, row.hasfollow, playerId === profile.id);
          return (
            // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
            <div
              key={row.id ?? position}
              role="button"
              tabIndex={0}
              className={styles.followRow}
              data-follow-row={(mode === 1 ? row.fplayerId : row.playerId) ?? 0}
              aria-label={row.nickname ?? ""}
              onClick={() => void openRow(row)}
              onKeyDown={(event) => {
                if (event.key === "Enter") void openRow(row);
              }}
            >
              <PlayerAvatar
                avatar={row.avatar}
                frame={typeof row.avatarBoxFileName === "string" ? row.avatarBoxFileName : undefined}
                size={46}
              />
              <div className={styles.followText}>
                <span className={styles.name}>{row.nickname ?? ""}</span>
                <div className={styles.row}>
                  <PlayerTitleBadge title={row.nameimage} />
                  <VipLevelBadge level={row.level} width={20} height={20} />
                </div>
              </div>
              <button
                type="button"
                className={look.followed ? styles.pillMuted : styles.pill}
                style={{ width: "calc(77 * var(--dp))", height: "calc(25 * var(--dp))", flex: "none" }}
                data-follow-button=""
                onClick={(event) => {
                  // The button sits inside the clickable row; without this the same click would
                  // also open the player's page.
                  event.stopPropagation();
                  void tapButton(row, position);
                }}
              >
                {look.text}
              </button>
            </div>
          );
        })
      }
    />
  );
}
