/*
 * Draws the reward table of a battle pass season, one row for each level in the order received.
 * The season enters through BattlePassLevelList, which hands single levels to LevelRow; that row
 * reduces the optional claim flags to booleans and passes them with the amounts to RewardTile and
 * PropTile. No state is kept and nothing is loaded here, so a changed season shows when the parent
 * renders with a new event. The data attributes on rows and tiles are what the tests select by, so
 * renaming one breaks them.
 */
import type { WarEvent, WarLevel, WarLevelProp } from "../../model/war_event.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import styles from "./battle_pass.module.css";

const kindLabels: Record<number, string> = {
  1: "集卡",
  2: "生肖",
  3: "打赏",
  4: "头像框",
  5: "锁机卡",
  6: "清场卡",
  7: "包机卡",
  8: "称号",
  9: "加赠券",
};

/** The label of a prop reward's kind; an unlisted kind has none. */
export function rewardKindLabel(type: number | undefined): string {
  // An absent type gives false and an unlisted one such as 10 gives undefined; both fall through
  // to the empty string, so the caller can render the result as it is.
  return (type !== undefined && kindLabels[type]) || "";
}

/** The level's prop reward: the first prop that has an id. */
export function levelPropReward(level: WarLevel): WarLevelProp | undefined {
  // The test is against undefined and not for truthiness, so an id of 0 would still count. A level
  // without props searches an empty list and gives undefined.
  return (level.props ?? []).find((prop) => prop.id !== undefined);
}

const claimedPicture = "assets/image/activity/icon_pomra_zhanling_yilingqu.webp";

/** A coin or points reward: points when that number is 1 or more, else the coins (0 when absent). */
function RewardTile({
  coins,
  points,
  claimed,
  premium,
}: {
  coins: number | undefined;
  points: number | undefined;
  claimed: boolean;
  premium: boolean;
}) {
  // Only one of the two amounts is shown. With 50 coins and 0 points the tile reads 50 coins; with
  // 3 points it reads 3, and any coins of the same reward stay hidden.
  const asPoints = (points ?? 0) >= 1;
  // False is turned into undefined because React writes data-claimed="false" for a false value,
  // and a check for the attribute's presence would then take an open reward for a claimed one.
  return (
    <span
      className={premium ? styles.premiumTile : styles.tile}
      data-reward={premium ? "premium" : "free"}
      data-claimed={claimed || undefined}
    >
      <AssetImage
        src={
          asPoints
            ? "assets/image/common/icon_pomra_jifen.webp"
            : "assets/image/common/icon_pomra_pomrabi.webp"
        }
        width={30}
        height={30}
        label={asPoints ? "积分" : "弥朵币"}
      />
      <span data-amount="">{asPoints ? points : (coins ?? 0)}</span>
      {claimed ? (
        <AssetImage
          className={styles.claimed}
          src={claimedPicture}
          width="100%"
          height="100%"
          label="已领取"
        />
      ) : null}
    </span>
  );
}

function PropTile({ prop, claimed }: { prop: WarLevelProp; claimed: boolean }) {
  // Kind 8 gets a wide 48 by 16 picture, the others a 40 by 40 square.
  const title = prop.type === 8;
  // A missing picture and an empty one are treated alike: the image is left out and the tile shows
  // its kind label alone.
  const image = prop.image ?? "";
  return (
    <span className={styles.premiumTile} data-reward="prop" data-claimed={claimed || undefined}>
      {image !== "" ? (
        <FadeInNetworkImage src={image} width={title ? 48 : 40} height={title ? 16 : 40} fit="contain" />
      ) : null}
      <span data-kind="">{rewardKindLabel(prop.type)}</span>
      {claimed ? (
        <AssetImage
          className={styles.claimed}
          src={claimedPicture}
          width="100%"
          height="100%"
          label="已领取"
        />
      ) : null}
    </span>
  );
}

function LevelRow({ level }: { level: WarLevel }) {
  // An absent flag counts as unclaimed here. That differs from the claim-all rule, where an absent
  // flag is not an open reward either.
  const freeClaimed = level.haslscore === true;
  // One flag covers the whole premium cell: the coin or points tile and the prop tile are marked
  // claimed together.
  const premiumClaimed = level.hashscore === true;
  const prop = levelPropReward(level);
  // An absent score becomes an empty string so that the row keeps its data-level attribute; React
  // would drop the attribute for undefined.
  return (
    <div className={styles.level} data-level={level.score ?? ""}>
      <span className={styles.condition} style={{ color: freeClaimed ? "#666666" : "#141736" }}>
        <AssetImage
          src="assets/image/activity/icon_pomra_zhanling_tiaojian.webp"
          width={36}
          height={30}
          label=""
        />
        <span data-level-score="">{level.score ?? ""}</span>
      </span>
      <span className={styles.cell}>
        <RewardTile coins={level.lcoin} points={level.lscore} claimed={freeClaimed} premium={false} />
      </span>
      <span className={styles.cell}>
        <RewardTile coins={level.hcoin} points={level.hscore} claimed={premiumClaimed} premium />
        {prop ? <PropTile prop={prop} claimed={premiumClaimed} /> : null}
      </span>
    </div>
  );
}

/** The levels with their free and premium rewards, under a header; the list scrolls. */
export function BattlePassLevelList({ event }: { event: WarEvent }) {
  // The lock needs an exact 0, while the upgrade button tests for an exact 1. With high 2 or
  // absent there is no lock, yet the button still offers the upgrade.
  const locked = event.warUser?.high === 0;
  return (
    <div className={styles.list} data-level-list="" style={{ flex: 1 }}>
      <div className={styles.columns}>
        <span className={styles.columnCondition} />
        <span className={styles.columnFree} />
        <span className={styles.columnPremium} />
      </div>
      <AssetImage
        className={styles.cover}
        src="assets/image/activity/pic_pomra_zhanling_wenli.webp"
        width="100%"
        height="100%"
        fit="cover"
        label=""
      />
      <AssetImage
        className={styles.cover}
        src="assets/image/activity/frame_pomra_zhanling_1.webp"
        width="100%"
        height="100%"
        fit="fill"
        label=""
      />
      <div className={styles.header}>
        <span className={styles.condition}>领奖条件</span>
        <span className={styles.headCell}>初阶战令</span>
        <span className={styles.headCell} style={{ color: "#FFF826" }}>
          {locked ? (
            <AssetImage
              src="assets/image/activity/icon_pomra_zhanling_suo.webp"
              width={14}
              height={16}
              label="未解锁"
            />
          ) : null}
          高阶战令
        </span>
      </div>
      <div className={styles.rows}>
        {(event.warLists ?? []).map((level, index) => (
          <LevelRow key={level.id ?? index} level={level} />
        ))}
      </div>
    </div>
  );
}
