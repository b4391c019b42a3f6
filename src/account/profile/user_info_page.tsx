/*
 * Shows the signed-in player's profile and lets each part of it be changed from its own row. A tap
 * opens a dialog or picker, the pickers starting from the stored value, and the choice goes to
 * updatePlayerProfile with only the fields that row owns. The page never copies a choice into
 * local state: what it displays is read from the profile holder, so a change appears once the
 * profile there has it.
 */
import { useEffect, useRef } from "react";
import { nowMs } from "../../core/clock.ts";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AppBar } from "../../shell/app_bar.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { SettingRow } from "../../ui_kit/setting_row.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { changeAvatar } from "./avatar_change.ts";
import { birthdayDay, birthdayRange, birthdayRowText, birthdayUploadText } from "./birthday_text.ts";
import { showNicknameDialog } from "./nickname_dialog.tsx";
import {
  genderIndex,
  genderOptions,
  genderText,
  showBirthdayPicker,
  showGenderPicker,
  showRegionPicker,
} from "./profile_pickers.tsx";
import { updatePlayerProfile } from "./profile_update.ts";
import { buildRegionPickerItems } from "./region_list.ts";

function openGenderPicker(sex: string | undefined) {
  // The picker takes a list of columns and a start index for each; here there is one of both. The
  // options are copied so that the shared genderOptions list is not handed out.
  showGenderPicker([[...genderOptions]], [genderIndex(sex)], (values) => {
    const value = values[0];
    if (value) void updatePlayerProfile({ sex: value });
  });
}

function openBirthdayPicker(birthday: string | undefined) {
  // Worked out at each opening from the app's clock, so the limits follow the current day.
  const { earliest, latest } = birthdayRange(new Date(nowMs()));
  // The latest day goes before the earliest; swapping the two would turn the range round.
  showBirthdayPicker(birthdayDay(birthday), latest, earliest, (day) => {
    void updatePlayerProfile({ birthday: birthdayUploadText(day) });
  });
}

async function openRegionPicker(province: string, city: string) {
  // A region list that fails to load arrives as an empty list and not as an error, so the picker
  // then opens without entries.
  const { items, indexes } = await buildRegionPickerItems(province, city);
  showRegionPicker(items, indexes, (values) => {
    const chosenProvince = values[0];
    // Takes the last value, not the second. A province without cities may yield a single value,
    // and then it serves as the city too: ["北京"] gives 北京 for both.
    const chosenCity = values.at(-1);
    if (!chosenProvince && !chosenCity) return;
    void updatePlayerProfile({ province: chosenProvince, city: chosenCity });
  });
}

/** "个人资料": the avatar and four rows of the signed-in player's profile, each changed in place. */
export default function UserInfoPage() {
  const profile = useHolder(userPProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, and the ref would otherwise stay false. changeAvatar asks through this ref
    // whether the page is still there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const underReview = profile.state === 0;
  // The submitted image is preferred only while state is 0. Without one, or in any other state,
  // the current avatar is shown.
  const picture = underReview && profile.image ? profile.image : profile.avatar;
  const grey = { ...appDefaultTextStyle(), fontSize: dp(14), color: argb(0xff999999) };

  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: argb(0xfff5f6fa) }}
      data-user-info-page=""
    >
      <AppBar title="个人资料" titleColor="#000" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <PressableButton
          onPressed={() => void changeAvatar(() => shown.current)}
          background={0xffffffff}
          pressEffect={false}
          alignment="start"
          label="更换头像"
          style={{ padding: `${dp(16)} ${dp(16)}`, gap: dp(16) }}
        >
          <span data-avatar-picture={picture ?? ""}>
            <PlayerAvatar avatar={picture} frame={profile.avatarBoxFileName} size={100} />
          </span>
          <span style={{ flex: 1 }} />
          <span style={grey}>更换头像</span>
          {underReview ? (
            <span style={{ ...grey, color: argb(0xff6f47dc) }} data-avatar-review="">
              (正在审核中)
            </span>
          ) : null}
        </PressableButton>
        <div style={{ height: dp(20), flex: "none" }} />
        <SettingRow
          title="昵称"
          detail={profile.nickname ?? ""}
          arrow
          divider
          onTap={() => showNicknameDialog((nickname) => updatePlayerProfile({ nickname }))}
        />
        <SettingRow
          title="性别"
          detail={genderText(profile.sex)}
          arrow
          divider
          onTap={() => openGenderPicker(profile.sex)}
        />
        <SettingRow
          title="生日"
          detail={birthdayRowText(profile.birthday)}
          arrow
          divider
          onTap={() => openBirthdayPicker(profile.birthday)}
        />
        <SettingRow
          title="地区"
          detail={`${profile.province ?? ""}${profile.city ?? ""}`}
          arrow
          divider
          onTap={() => void openRegionPicker(profile.province ?? "", profile.city ?? "")}
        />
      </div>
    </div>
  );
}
