/*
 * Assembles the May Day page: SpringPageFrame gets the look and a content function, and the
 * content stacks the header and four panels in one column.
 */
import { activity51PProvider } from "./activity_51_state.ts";
import {
  MayDayGiftPackPanel,
  MayDayLotteryPanel,
  MayDayPuzzlePanel,
  MayDaySignInPanel,
} from "./may_day_panels.tsx";
import { type SpringFrameLook, SpringHeader, SpringPageFrame } from "./spring_page_frame.tsx";
import styles from "./spring_pages.module.css";

const a51 = "assets/image/activity/a51/";

/**
 * The frame uses the same holder as the header below, so both refer to the same event state.
 */
const frame: SpringFrameLook = {
  holder: activity51PProvider,
  name: "may-day",
  background: `${a51}pic_pomra_wuyi_chang_2.webp`,
  back: "assets/image/common/btn_pomra_shouqi_l.webp",
  rules: `${a51}btn_pomra_wuyi_shuoming.webp`,
  rulesTitle: "51超值活动介绍",
};

function MayDayContent() {
  return (
    <div>
      <div className={styles.column}>
        <SpringHeader holder={activity51PProvider} art={`${a51}pic_pomra_wuyi_chang_1.webp`} height={194} />
        <MayDayLotteryPanel />
        <MayDaySignInPanel />
        <MayDayGiftPackPanel />
        <MayDayPuzzlePanel />
      </div>
    </div>
  );
}

/** The May Day event: the wheel, the seven-day sign-in, the gift packs and the puzzle. */
export default function MayDayActivityPage() {
  // The content goes in as a function, so the frame decides when the panels are created.
  return <SpringPageFrame look={frame} content={() => <MayDayContent />} />;
}
