import { useEffect } from "react";
import { activityRechargePromotionPProvider } from "../../activity/recharge_promotion_state.ts";
import { useHolder } from "../../core/state_holder.ts";
import { isPromotionShown } from "../../model/recharge_promotion.ts";
import { isUserLoggedIn, signInPProvider } from "../../session/sign_in_state.ts";
import { pushRouteForResult } from "../../shell/navigation.ts";
import { ActivityRechargePromotionDialogPageRoute } from "../../shell/routes.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";

/** Opens the promotion's dialog page; the room does nothing with its result. */
export function openRechargePromotionDialog(): Promise<unknown> {
  return pushRouteForResult(ActivityRechargePromotionDialogPageRoute.location({}));
}

/**
 * The running recharge promotion's picture in the room's side column. It is asked for again once
 * the room shows it, and takes no space while signed out or without a promotion that can be bought.
 */
export function RechargePromotionEntry() {
  const signedIn = useHolder(signInPProvider, isUserLoggedIn);
  const promotion = useHolder(activityRechargePromotionPProvider);
  useEffect(() => {
    void activityRechargePromotionPProvider.load();
  }, []);
  const image = promotion.image ?? "";
  if (!signedIn || !isPromotionShown(promotion) || image === "") return null;
  return (
    <button
      type="button"
      aria-label={promotion.name || "充值活动"}
      data-recharge-promotion=""
      onClick={() => void openRechargePromotionDialog()}
      style={{ display: "block", padding: 0, border: "none", background: "none" }}
    >
      <FadeInNetworkImage src={image} width={88} height={42} fit="fill" />
    </button>
  );
}
