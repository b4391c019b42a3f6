import { gameAction } from "../gate/game_action.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { AddCoinButton } from "./count_popup.tsx";
import { GameTapBox } from "./game_tap_box.tsx";

const amusement = (name: string) => `assets/image/game/amusement/${name}.webp`;

export function AmusementAddCoinButton() {
  const seated = useSeatState().seated;
  if (!seated) return null;
  return (
    <AddCoinButton
      picture={amusement("btn_pomra_amusement_jiabi")}
      onCount={(count) => gameAction().sendCountMessage(count)}
    />
  );
}

export function GemDoubleButton() {
  const seated = useSeatState().seated;
  if (!seated) return null;
  return (
    <GameTapBox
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
  const { seated, autoShoot } = useSeatState();
  if (!seated) return null;
  return (
    <GameTapBox
      width={48}
      height={48}
      label={autoShoot ? "取消自动" : "自动得分"}
      picture={amusement(autoShoot ? "btn_pomra_baoshi_quxiao" : "btn_pomra_baoshi_zidong")}
      onTap={() => gameAction().setAutoShoot(!autoShoot)}
    />
  );
}

export function GemScoreButton() {
  const { seated, autoShoot } = useSeatState();
  if (!seated || autoShoot) return null;
  return (
    <GameTapBox
      width={72}
      height={72}
      label="得分"
      picture={amusement("btn_pomra_baoshi_defen_s")}
      pressedPicture={amusement("btn_pomra_baoshi_defen")}
      onTap={() => gameAction().sendShooting(false, true)}
    />
  );
}
