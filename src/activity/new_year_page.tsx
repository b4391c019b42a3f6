/*
 * Assembles the new-year page: the frame gets the look, and the content stacks the header and four
 * panels with hand-set spaces between them.
 */
import { dp } from "../ui_kit/design_scale.ts";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import {
  NewYearPuzzlePanel,
  SpringGiftPackPanel,
  SpringLuckyWheelPanel,
  SpringSignInPanel,
} from "./new_year_panels.tsx";
import { type SpringFrameLook, SpringHeader, SpringPageFrame } from "./spring_page_frame.tsx";
import styles from "./spring_pages.module.css";

const art = "assets/image/activity/";

const frame: SpringFrameLook = {
  holder: activityNewYearPProvider,
  name: "new-year",
  background: `${art}pic_pomra_nafu_bg.webp`,
  backgroundColour: "#fff",
  back: `${art}btn_pomra_nafu_x.webp`,
  rules: `${art}btn_pomra_nafu_shuoming.webp`,
  rulesTitle: "2024新春庆典介绍",
};

/**
 * A plain spacer whose height is given in design units and scaled by dp.
 */
const gap = (height: number) => <div style={{ height: dp(height) }} />;

/**
 * The column's own gap is set to 0, so the spacers alone set the distances. The 60 after the wheel
 * also holds the wheel's rule line: that starts at 424 in a panel 418 high, thus 6 below its edge.
 */
function NewYearContent() {
  return (
    <div>
      <div className={styles.column} style={{ gap: 0 }}>
        <SpringHeader holder={activityNewYearPProvider} art={`${art}pic_pomra_nafu_bgt.webp`} height={214} />
        <SpringLuckyWheelPanel />
        {gap(60)}
        <SpringSignInPanel />
        {gap(14)}
        <SpringGiftPackPanel />
        {gap(17)}
        <NewYearPuzzlePanel />
        {gap(60)}
      </div>
    </div>
  );
}

/** The spring-festival event: the lucky wheel, "迎春接福", the gift packs and the puzzle. */
export default function NewYearActivityPage() {
  return <SpringPageFrame look={frame} content={() => <NewYearContent />} />;
}
