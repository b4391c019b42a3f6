/*
 * Turns taps on the amusement machine's buttons into calls on the shared game action: adding
 * coins, doubling, switching automatic play and scoring by hand. The buttons keep no state of
 * their own; the automatic toggle reads the seat state and the others just send.
 */
import { gameAction } from "../gate/game_action.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { AddCoinButton } from "./count_popup.tsx";
import { SeatedTapBox, WhileSeated } from "./seated_tap_box.tsx";

const amusement = (name: string) => `assets/image/game/amusement/${name}.webp`;

export function AmusementAddCoinButton() {
  return (
    <WhileSeated>
      <AddCoinButton
        picture={amusement("btn_pomra_amusement_jiabi")}
        onCount={(count) => gameAction().sendCountMessage(count)}
      />
    </WhileSeated>
  );
}

export function GemDoubleButton() {
  return (
    <SeatedTapBox
      width={34}
      height={34}
      label="宝石加倍"
      picture={amusement("btn_pomra_baoshi_jiabei_s")}
      pressedPicture={amusement("btn_pomra_baoshi_jiabei")}
      onTap={() => gameAction().sendUpgrade()}
    />
  );
}

export function GemAutoToggle() {
  // One flag drives label, picture and the value sent, so while automatic play is on the button
  // offers to cancel and a tap sends false.
  const autoShoot = useSeatState().autoShoot;
  return (
    <SeatedTapBox
      width={48}
      height={48}
      label={autoShoot ? "取消自动" : "自动得分"}
      picture={amusement(autoShoot ? "btn_pomra_baoshi_quxiao" : "btn_pomra_baoshi_zidong")}
      onTap={() => gameAction().setAutoShoot(!autoShoot)}
    />
  );
}

/**
 * Makes the same sendShooting(false, true) call as ActionButton, but sets notWhileAuto
 * unconditionally, where ActionButton sets it for coin-fish rooms.
 */
export function GemScoreButton() {
  return (
    <SeatedTapBox
      notWhileAuto
      width={72}
      height={72}
      label="得分"
      picture={amusement("btn_pomra_baoshi_defen_s")}
      pressedPicture={amusement("btn_pomra_baoshi_defen")}
      onTap={() => gameAction().sendShooting(false, true)}
    />
  );
}
