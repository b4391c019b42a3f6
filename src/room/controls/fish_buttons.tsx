/*
 * Turns taps on the fish machine's controls into calls on gameAction(), which is looked up inside
 * the handlers at the moment of the tap rather than kept from an earlier render. The shot count
 * and the automatic mode live in the seat state: the buttons read them through useSeatState and
 * change them through gameAction(). The wrappers WhileSeated and SeatedTapBox tie the controls to
 * being seated, so the handlers make no seat check of their own.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { gameAction } from "../gate/game_action.ts";
import { useSeatState } from "../gate/room_panel_state.ts";
import { AddCoinButton, BesideStrip, StripCell, useBesidePopup } from "./count_popup.tsx";
import { GameTapBox } from "./game_tap_box.tsx";
import { SeatedTapBox, WhileSeated } from "./seated_tap_box.tsx";

/**
 * Takes the bare picture name: btn_pomra_jiabei becomes
 * assets/image/game/arcade/btn_pomra_jiabei.webp.
 */
const arcade = (name: string) => `assets/image/game/arcade/${name}.webp`;

/**
 * The strip lists the choices in this order, and each number also serves as the React key, so the
 * entries must stay distinct.
 */
export const shotChoices = [10, 6, 3, 1] as const;

/**
 * A choice closes the strip first and then passes its number on once: choosing 50 makes one
 * sendCountMessage(50) call, not fifty single inserts.
 */
export function FishAddCoinButton() {
  return (
    <WhileSeated>
      <AddCoinButton
        picture={arcade("btn_pomra_arcade_jiabi")}
        onCount={(count) => gameAction().sendCountMessage(count)}
      />
    </WhileSeated>
  );
}

export function FishDoubleButton() {
  return (
    <SeatedTapBox
      width={34}
      height={34}
      label="加倍"
      picture={arcade("btn_pomra_jiabei")}
      pressedPicture={arcade("btn_pomra_jiabei_s")}
      onTap={() => gameAction().sendUpgrade()}
    />
  );
}

/** Shots per fire: 10, 6, 3 or 1; only the seat state changes, nothing is sent. */
export function ShotCountButton() {
  // Feeds the number on the button, its label and the highlighted cell, so all three agree after a
  // change.
  const shotsPerFire = useSeatState().shotsPerFire;
  const popup = useBesidePopup();
  return (
    <WhileSeated notWhileAuto>
      <span style={{ position: "relative", display: "inline-flex" }}>
        <GameTapBox
          width={34}
          height={34}
          label={`单次发泡 x${shotsPerFire}`}
          picture={arcade("btn_pomra_arcade_danshu")}
          pressedPicture={arcade("btn_pomra_arcade_danshu_s")}
          onTap={popup.show}
        >
          <span
            style={{
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              width: dp(24),
              height: dp(24),
              borderRadius: "50%",
              background: "rgba(0, 0, 0, 0.2)",
              color: "#fff",
              fontSize: dp(10),
            }}
          >
            {`x${shotsPerFire}`}
          </span>
        </GameTapBox>
        {popup.open && (
          <BesideStrip label="单次发泡" onDismiss={popup.dismiss}>
            <StripCell size={34} color="#ffef14">
              {"单次\n发泡"}
            </StripCell>
            {shotChoices.map((n) => (
              <StripCell
                key={n}
                size={34}
                label={`${n}发`}
                color={n === shotsPerFire ? "#ffef14" : "#fff"}
                onChoose={() => {
                  // Closes the strip for a repeated choice too, and clears the open mark at once
                  // so that the button can open it again without the 200 ms wait.
                  popup.choose();
                  // Compares with the live state, not the rendered number. With 3 set, choosing 3
                  // only closes the strip, while choosing 6 copies 6 into the state.
                  if (n !== gameAction().state.shotsPerFire) gameAction().copy({ shotsPerFire: n });
                }}
              >
                {`${n}发`}
              </StripCell>
            ))}
          </BesideStrip>
        )}
      </span>
    </WhileSeated>
  );
}

/**
 * The chosen shot count is not passed along here; sendShooting receives only its two flags.
 */
export function FishFireButton() {
  return (
    <SeatedTapBox
      notWhileAuto
      width={72}
      height={72}
      label="发炮"
      picture={arcade("btn_pomra_arcade_fapao")}
      pressedPicture={arcade("btn_pomra_arcade_fapao_s")}
      onTap={() => gameAction().sendShooting(false, true)}
    />
  );
}

/**
 * Unlike the fire and shot count buttons, this one does not set notWhileAuto, because it is also
 * the way to turn automatic fire off. The label names what a tap will do, while the picture shows
 * the present mode.
 */
export function FishAutoFireToggle() {
  const autoShoot = useSeatState().autoShoot;
  return (
    <SeatedTapBox
      width={48}
      height={48}
      label={autoShoot ? "取消自动" : "自动发炮"}
      picture={arcade(autoShoot ? "btn_pomra_arcade_zidong_s" : "btn_pomra_arcade_zidong")}
      onTap={() => gameAction().setAutoShoot(!autoShoot)}
    />
  );
}

/**
 * The result is discarded with void, so the tap handler does not wait for the pulse to finish.
 */
export function FishReloadButton() {
  return (
    <SeatedTapBox
      width={40}
      height={18}
      label="换弹"
      picture="assets/image/game/arcade/btn_jieji_new_huandan.webp"
      pressedPicture={arcade("btn_jieji_new_huandan_s")}
      onTap={() => void gameAction().sendReloadPulse()}
    />
  );
}

/**
 * Offsets of 50 x 50 boxes inside the 150 square: the upper arrow covers 50 to 100 across and 0 to
 * 50 down, which leaves the centre and the corners free. The name selects both the resting and the
 * pressed picture.
 */
const fishArrows = [
  { dir: 0, name: "upper", label: "上", area: { left: 50, top: 0 } },
  { dir: 1, name: "lower", label: "下", area: { left: 50, top: 100 } },
  { dir: 2, name: "left", label: "左", area: { left: 0, top: 50 } },
  { dir: 3, name: "right", label: "右", area: { left: 100, top: 50 } },
] as const;

/** The fish machine's four arrows in a 150 x 150 square. */
export function FishDirectionPad() {
  // Each arrow's box keeps its own held mark, so two fingers on two arrows each cause their own
  // stop. A finger sliding from one arrow to the next stops the first but does not start the
  // second, which needs a new press.
  const stop = () => void gameAction().resendRoomMessageTwice();
  return (
    <WhileSeated>
      <span
        data-pad="fish"
        style={{
          position: "relative",
          display: "block",
          width: dp(150),
          height: dp(150),
          touchAction: "none",
        }}
      >
        {fishArrows.map((arrow) => (
          <GameTapBox
            key={arrow.dir}
            width={50}
            height={50}
            label={arrow.label}
            picture={arcade(`btn_pomra_arcade_${arrow.name}`)}
            pressedPicture={arcade(`btn_pomra_arcade_${arrow.name}_s`)}
            style={{ position: "absolute", left: dp(arrow.area.left), top: dp(arrow.area.top) }}
            onTapDown={() => gameAction().sendDirection(arrow.dir)}
            onTapUp={stop}
            onTapCancel={stop}
          />
        ))}
      </span>
    </WhileSeated>
  );
}
