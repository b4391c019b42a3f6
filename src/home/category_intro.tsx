/*
 * Opens a dialog that introduces one machine type on two side-by-side pages: the article of that
 * type and the room-feature article that the types share. The type is first looked up in a fixed
 * table, and a type missing there opens nothing. The popup holds the chosen page in one state
 * value, written by both the tab strip and the swipe handlers, so the highlighted tab and the
 * visible page cannot disagree.
 */
import { useRef, useState } from "react";
import { PlatformArticleView } from "../shell/platform_article_view.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { TabStrip } from "../ui_kit/tab_strip.tsx";
import styles from "./category_intro.module.css";

/** Title and article of each machine type; article 11 describes the room features of all. */
const intros: Readonly<Record<number, { title: string; article: number }>> = {
  2: { title: "COIN", article: 7 },
  3: { title: "街机", article: 8 },
  4: { title: "游艺机", article: 9 },
  1: { title: "娃娃机", article: 10 },
};
export const roomFeatureArticle = 11;

/** The introduction of a machine type; none for a type the lobby does not offer. */
export function categoryIntroOf(machineType: number): { title: string; article: number } | undefined {
  // A number outside the table reads as undefined at run time although the Record type does not
  // say so; the declared return type is what makes callers check.
  return intros[machineType];
}

const slot = overlaySlot("HomeCategoryIntroduction");

function CategoryIntroPopup({
  title,
  article,
  close,
}: {
  title: string;
  article: number;
  close: () => void;
}) {
  // Either 0 or 1. The track shifts by half of its own width per tab, so tab 1 gives
  // translateX(-50%) and brings the second page into view; a third page would need another step
  // than 50.
  const [tab, setTab] = useState(0);
  // The x at which the current touch began, kept in a ref because no rendering depends on it.
  const touch = useRef<number | undefined>(undefined);
  const tabs = ["游戏玩法", "房间特性"];
  return (
    <div className={styles.panel}>
      <div className={styles.titleBar}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <AssetImage src="assets/image/game/btn_pomra_guanbi.webp" width={30} height={30} label="关闭" />
        </button>
      </div>
      <TabStrip
        labels={tabs}
        selected={tab}
        onSelect={setTab}
        className={styles.tabs}
        tabClassName={(selected) => (selected ? styles.selectedTab : styles.tab)}
        labelClassName={styles.tabLabel}
      />
      <div
        className={styles.pages}
        onTouchStart={(event) => {
          touch.current = event.touches[0].clientX;
        }}
        onTouchEnd={(event) => {
          const start = touch.current;
          touch.current = undefined;
          if (start === undefined) return;
          const dx = event.changedTouches[0].clientX - start;
          // A horizontal move of 40 pixels or less leaves the page alone. From x 200 to 150, dx is
          // -50 and the second page is chosen; from 150 to 200 it is the first. With two pages the
          // direction alone names the target, so swiping past an end changes nothing.
          if (Math.abs(dx) > 40) setTab(dx < 0 ? 1 : 0);
        }}
      >
        <div className={styles.track} style={{ transform: `translateX(${-tab * 50}%)` }}>
          <div className={styles.page}>
            <PlatformArticleView type={article} />
          </div>
          <div className={styles.page}>
            <PlatformArticleView type={roomFeatureArticle} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the introduction of the selected machine type; ignored while one is open. */
export function showCategoryIntro(machineType: number): void {
  const intro = categoryIntroOf(machineType);
  if (!intro) return;
  slot.open(
    () =>
      showOverlayDialog((close) => <CategoryIntroPopup {...intro} close={close} />, {
        group: "HomeCategoryIntroduction",
        maskColor: 0x80000000,
        backBehavior: "ignore",
        durationMs: 150,
        label: `${intro.title}介绍`,
      }),
    "ignore",
  );
}
