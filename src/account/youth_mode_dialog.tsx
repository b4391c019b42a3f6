/*
 * Shows youth mode's state and walks the player through switching it on or off with a password. An
 * overlay slot holds the one open dialog, and a local step number chooses the view inside it:
 * switching on asks for the password twice, switching off asks once. Both paths end in
 * switchYouthMode, whose success closes the dialog. The close button also judges whether play is
 * allowed now, and signs the player out when it is not.
 */
import { useRef, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import { signOut } from "../session/user_refresh.ts";
import { userPProvider } from "../session/user_state.ts";
import { isYouthModeOn, needsYouthModeLock } from "../session/youth_mode_check.ts";
import { pageStack } from "../shell/page_stack.ts";
import { glowBorderGradient } from "../ui_kit/app_logo.tsx";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { dropHeldOverlays, showOverlayDialog, showToast } from "../ui_kit/overlays/overlay_store.ts";
import { PinCodeEntryView } from "../ui_kit/pickers/pin_code_entry_view.tsx";
import { PressableButton } from "../ui_kit/pressable_button.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import { switchYouthMode } from "./account_switches.ts";

export const youthModeDialogGroup = "YouthModeDialog";
/**
 * The slot carries the same name as the overlay group, and opening, dismissing and the shown check
 * all go through it, so they agree on whether a dialog is up.
 */
const dialogSlot = overlaySlot(youthModeDialogGroup);

/**
 * The line breaks in this text show only because the box that renders it uses whiteSpace
 * "pre-line".
 */
const rules =
  "1.青少年模式开启后将无法进行玩乐和充值。\n2.开启青少年模式后仅在周六日的20:00~21:00时间段可进入本应用。\n3.开启青少年模式需要先设置独立密码。\n4.如需关闭青少年模式，可在我的-账号设置里进行操作。";

/**
 * Two background layers: the dark one is clipped to the padding box, and the glow one reaches
 * under the border. The glow shows as an outline only while the button's border is transparent and
 * has a width.
 */
const darkGradient = `linear-gradient(to right, ${argb(0xff3c2249)}, ${argb(0xff291443)}, ${argb(0xff4b4a83)}) padding-box, ${glowBorderGradient} border-box`;

/**
 * Shows the youth-mode dialog unless it is shown already. The back action does nothing under it,
 * and only its close button or a successful switch closes it: closing a group or all overlays
 * leaves it, so a forced dialog cannot be got rid of by leaving a room. It is the top layer:
 * offers, update notices and the like wait unshown until it has gone.
 */
export function showYouthModeDialog(): void {
  dialogSlot.open(
    () =>
      showOverlayDialog(() => <YouthModeDialog />, {
        group: youthModeDialogGroup,
        maskColor: 0x80000000,
        durationMs: 150,
        backBehavior: "ignore",
        closesOnlyItself: true,
        holdsTop: true,
        label: "青少年模式",
      }),
    "ignore",
  );
}

/** Closes the youth-mode dialog; nothing when none is shown. */
export function dismissYouthModeDialog(): void {
  dialogSlot.close();
}

export function isYouthModeDialogShown(): boolean {
  return dialogSlot.isOpen;
}

/**
 * 0 is the information view, 1 the new password, 2 its repetition and 3 the password for switching
 * off. Switching on goes 0, 1, 2 and falls back to 1 on a mismatch; switching off goes from 0 to
 * 3.
 */
type Step = 0 | 1 | 2 | 3;

/** Youth mode's state and rules, and the password steps that switch it on or off. */
export function YouthModeDialog() {
  const profile = useHolder(userPProvider);
  // Derived from the held profile on each render, so the information view follows a profile
  // refresh while the dialog is open. The step does not follow it.
  const on = isYouthModeOn(profile);
  // The step belongs to this mount, so a dialog opened anew starts at the information view.
  const [step, setStep] = useState<Step>(0);
  // A ref is enough for the first entry: it is only compared later and never drawn, and the step
  // change already causes the render.
  const firstPassword = useRef("");

  // Locked means youth mode is on outside the play window: Saturday at 20:30 just closes the
  // dialog, while Saturday at 21:00 or a Wednesday at 20:30 also signs out. The answer is taken
  // once, up front, so dropping the held overlays and signing out cannot disagree.
  const closeByButton = async () => {
    // The hour is judged by the profile held when the player closes.
    const locked = needsYouthModeLock(userPProvider.get());
    // What waited under the lock was the leaving player's; it must not come up on the way out.
    if (locked) dropHeldOverlays();
    // Must follow the drop above: the dialog holds the top layer, and its going is what releases
    // the overlays waiting under it.
    dismissYouthModeDialog();
    if (locked) await signOut(() => pageStack().pages.length > 0);
  };
  // A switch that reports no success leaves the dialog and its current step as they are, so the
  // player can try again.
  const switched = async (pin: string) => {
    if (await switchYouthMode(pin)) dismissYouthModeDialog();
  };

  return (
    <div
      data-youth-mode-dialog=""
      data-step={step}
      style={{
        position: "relative",
        width: dp(340),
        minHeight: dp(320),
        boxSizing: "border-box",
        padding: `${dp(16)} ${dp(16)} ${dp(20)}`,
        borderRadius: dp(12),
        background: argb(0xffffffff),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <AssetImage
        src="assets/image/user/frame_pomra_qingshaonian.webp"
        width="100%"
        height="100%"
        label=""
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      />
      <PressableButton
        onPressed={() => void closeByButton()}
        label="关闭"
        background={0x00000000}
        width={30}
        height={30}
        style={{ position: "absolute", top: dp(8), right: dp(8), zIndex: 1 }}
      >
        <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} label="" />
      </PressableButton>
      <div
        style={{
          position: "relative",
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {step === 0 && <InformationStep on={on} onSwitch={() => setStep(on ? 3 : 1)} />}
        {step === 1 && (
          <PinCodeEntryView
            key="_UserSettingTeenageDialogPin1"
            title="设置密码"
            subtitle="开启青少年模式，需先设置独立密码"
            onConfirm={(pin) => {
              // Kept before the step changes, since step 2 compares against it. The password views
              // have separate keys, so React mounts a new one for each step and carries no local
              // state over.
              firstPassword.current = pin;
              setStep(2);
            }}
          />
        )}
        {step === 2 && (
          <PinCodeEntryView
            key="_UserSettingTeenageDialogPin2"
            title="确认密码"
            subtitle="请您再次输入设置密码确认"
            buttonText="开启青少年模式"
            onConfirm={async (pin) => {
              // Entering "1234" and then "1243" ends here: the player returns to step 1, sees the
              // toast, and no switch is requested. The next first entry overwrites the old one.
              if (pin !== firstPassword.current) {
                setStep(1);
                showToast("两次密码不一致");
                return;
              }
              // Awaited so that the promise handed to the entry view settles only when the switch
              // has been answered.
              await switched(pin);
            }}
          />
        )}
        {step === 3 && (
          <PinCodeEntryView
            key="_UserSettingTeenageDialogPin3"
            title="关闭青少年模式"
            subtitle="请输入密码确认"
            buttonText="关闭青少年模式"
            onConfirm={switched}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Chooses its wording and button style by the current state, but leaves the next step to the
 * caller's onSwitch. When youth mode is off, the button combines the dark gradient with a 1px
 * transparent border, which the outline needs; when it is on, both are left out.
 */
function InformationStep({ on, onSwitch }: { on: boolean; onSwitch: () => void }) {
  // Spread first in each style below, so the sizes, weights and colours written after it win over
  // the defaults.
  const text = appDefaultTextStyle();
  return (
    <>
      <AssetImage src="assets/image/user/icon_pomra_ingshaonian.webp" width={132} height={110} />
      <div
        style={{ ...text, color: argb(0xff000000), fontSize: dp(16), fontWeight: 600, margin: `${dp(6)} 0` }}
      >
        {`青少年模式${on ? "已" : "未"}开启`}
      </div>
      <div
        style={{
          ...text,
          color: argb(0xff000000),
          fontSize: dp(14),
          lineHeight: 1.4,
          whiteSpace: "pre-line",
          alignSelf: "stretch",
          background: argb(0xfff7f7f7),
          borderRadius: dp(8),
          padding: dp(8),
          marginBottom: dp(12),
        }}
      >
        {rules}
      </div>
      <PressableButton
        onPressed={onSwitch}
        width={225}
        height={32}
        borderRadius={16}
        background={on ? 0x1a000000 : 0xffffffff}
        gradient={on ? undefined : darkGradient}
        border={on ? "none" : "1px solid transparent"}
        style={{ color: argb(on ? 0xff000000 : 0xffffffff), fontSize: dp(14) }}
      >
        {`${on ? "关闭" : "开启"}青少年模式`}
      </PressableButton>
    </>
  );
}
