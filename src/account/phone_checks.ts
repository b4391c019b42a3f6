import { showToast } from "../ui_kit/overlays/overlay_store.ts";

/** Before any code is sent or checked: the digit 1 and ten more digits; a refusal says why. */
export function checkPhoneNumber(phone: string): boolean {
  if (phone === "") {
    showToast("手机号码为空");
    return false;
  }
  if (phone.length !== 11 || !/1[0-9]\d{9}$/.test(phone)) {
    showToast("手机号码错误");
    return false;
  }
  return true;
}

/** The code ends in six digits; the code fields take digits only, so in practice: six digits. */
export function checkSmsCode(code: string): boolean {
  if (code === "") {
    showToast("验证码为空");
    return false;
  }
  if (!/\d{6}$/.test(code)) {
    showToast("请输入6位数字验证码");
    return false;
  }
  return true;
}
