/*
 * Draws one promotion package as a button and hands the package to onTap when it is pressed.
 * Whether it is bought, its picture and its price text come from the model's helpers, while the
 * picture's size is worked out here. The tile keeps no state, so it changes only when its parent
 * renders it with new data.
 */
import {
  type ActivityChargePlan,
  isPackageBought,
  packageCardImage,
  packagePriceText,
} from "../../model/recharge_promotion.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import styles from "./promotion_dialog.module.css";

/**
 * An empty string counts as missing, just like undefined.
 */
const hasText = (text: string | undefined) => text !== undefined && text !== "";

/** The picture's size: a title (type 8) is wide, anything else square. */
function pictureSize(pkg: ActivityChargePlan): [number, number] {
  // The package's own image comes first and is square, even if one of its props is a title.
  if (hasText(pkg.image)) return [52, 52];
  // The first prop with an image or a name decides, and later ones are not looked at. A type 8
  // prop in that place gives 80 × 40; a type 8 prop behind another usable one still gives 52 × 52,
  // as does having no usable prop.
  const prop = (pkg.props ?? []).find((p) => hasText(p.image) || hasText(p.name));
  return prop?.type === 8 ? [80, 40] : [52, 52];
}

/** One package: its yield, its coins, its picture and its price, or "已购买" with nothing to tap. */
export function PromotionPackageTile({
  pkg,
  onTap,
}: {
  pkg: ActivityChargePlan;
  onTap: (pkg: ActivityChargePlan) => void;
}) {
  // Drives the style, the disabled state and the missing click handler together, so a bought tile
  // can't reach onTap.
  const bought = isPackageBought(pkg);
  const image = packageCardImage(pkg);
  const [width, height] = pictureSize(pkg);
  const price = packagePriceText(pkg);
  return (
    <button
      type="button"
      className={`${styles.tile} ${bought ? styles.bought : ""}`}
      style={{ height: dp(154) }}
      disabled={bought}
      aria-label={`${pkg.rate ?? 0}%收益 ${pkg.amount ?? 0} ${price}`}
      data-promotion-package={pkg.id}
      data-bought={bought || undefined}
      onClick={bought ? undefined : () => onTap(pkg)}
    >
      <AssetImage
        className={styles.tileGrid}
        src="assets/image/activity/pic_pomra_wangge.webp"
        width="100%"
        height="100%"
        fit="cover"
        label=""
      />
      <AssetImage
        className={styles.badge}
        src="assets/image/activity/icon_pomra_juhui_s.webp"
        width={16}
        height={54}
        label=""
      />
      <span className={styles.column}>
        <span>
          <span className={styles.rate}>{`${pkg.rate ?? 0}%`}</span>
          <span className={styles.rateLabel}>收益</span>
        </span>
        <span className={styles.coins}>
          <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={35} height={35} label="" />
          {pkg.amount ?? 0}
        </span>
      </span>
      <span
        className={styles.pictureBox}
        data-picture-box=""
        style={{ width: dp(84), height: dp(84), bottom: dp(20) }}
      >
        {hasText(image) ? (
          <FadeInNetworkImage src={image} width={width} height={height} fit="contain" />
        ) : null}
      </span>
      <span className={styles.price} style={{ width: dp(80), height: dp(24), bottom: dp(6) }} data-price="">
        {price}
      </span>
    </button>
  );
}
