import { TransparentDialogPage } from "../transparent_dialog_page.tsx";
import { showBattlePassDialog } from "./battle_pass_dialog.tsx";
import { battlePassDialogSlot } from "./battle_pass_dialog_slot.ts";

/** The page of the battle-pass route: nothing but the battle-pass dialog over the page below. */
export default function BattlePassDialogPage() {
  return <TransparentDialogPage slot={battlePassDialogSlot} open={showBattlePassDialog} />;
}
