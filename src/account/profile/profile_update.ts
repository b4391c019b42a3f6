import { runInFlight } from "../../core/in_flight.ts";
import { logError } from "../../logging/logger.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PlayerAccountApi } from "../player_account_api.ts";

/** The fields the personal data page changes; one not given is not sent. */
export interface ProfileFields {
  nickname?: string;
  sex?: string;
  birthday?: string;
  province?: string;
  city?: string;
}

export const nicknameMinLength = 4;
export const nicknameMaxLength = 14;

/** Characters as the player counts them: an emoji is one. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** Whether the trimmed nickname has 4 to 14 characters. */
export function isNicknameLengthValid(nickname: string): boolean {
  const count = characterCount(nickname.trim());
  return count >= nicknameMinLength && count <= nicknameMaxLength;
}

const trimmed = (value: string | undefined) => value?.trim();

/**
 * Sends the given profile fields, trimmed, under the loading overlay, and toasts the outcome: the
 * server's message, else "保存成功" or "保存失败". Success reloads the profile in the background.
 * A nickname outside 4 to 14 characters is refused before anything is sent. Gives whether it saved.
 */
export async function updatePlayerProfile(fields: ProfileFields): Promise<boolean> {
  if (fields.nickname !== undefined && !isNicknameLengthValid(fields.nickname)) {
    showToast("昵称为4-14个文字长度");
    return false;
  }
  return (await runInFlight("profile/update", () => saveOnce(fields))) ?? false;
}

async function saveOnce(fields: ProfileFields): Promise<boolean> {
  const close = showLoadingOverlay();
  try {
    const answer = await new PlayerAccountApi().requestPlayerUpdate({
      nickname: trimmed(fields.nickname),
      sex: trimmed(fields.sex),
      birthday: trimmed(fields.birthday),
      province: trimmed(fields.province),
      city: trimmed(fields.city),
    });
    close();
    const saved = answer.code === 0;
    if (saved) void refreshSignedInUser();
    showToast(answer.message ? answer.message : `保存${saved ? "成功" : "失败"}`);
    return saved;
  } catch (error) {
    close();
    logError(error);
    return false;
  }
}
