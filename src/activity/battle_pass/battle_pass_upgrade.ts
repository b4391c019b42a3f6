import { ChargePlan, toChargePlan } from "../../model/charge_plan.ts";
import { payBattlePassUpgrade } from "../../pay/pay_flows.ts";
import { showRechargeConfirmSheet } from "../../pay/recharge_confirm_sheet.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { battlePassActivityPProvider } from "../activity_holders.ts";
import { loadBattlePass } from "./battle_pass_state.ts";

/**
 * The sheet for the season's upgrade plan (an empty plan when the season has none); it pays
 * through the server's upgrade order, and closing it reloads the pass, paid or not.
 */
export function openBattlePassUpgrade(isMounted: () => boolean = () => true): void {
  const goods = battlePassActivityPProvider.get().chargePlan;
  const plan = goods === undefined ? ChargePlan.create() : toChargePlan(goods);
  showRechargeConfirmSheet({
    plan,
    hideBonusRows: true,
    onPay: (_hide, _gift, _coupon, _plan, payWay) => void payBattlePassUpgrade(payWay, isMounted),
    onClosed: () => void loadBattlePass(),
  });
}

/** The upgrade button: an upgraded pass only says so. */
export function onUpgradeTapped(upgraded: boolean, isMounted?: () => boolean): void {
  if (upgraded) {
    showToast("已升级高阶战令");
    return;
  }
  openBattlePassUpgrade(isMounted);
}
