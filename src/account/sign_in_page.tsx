/*
 * Renders the login form and turns its taps into login flows. The phone, the code and the accepted
 * agreement live in component state; both login handlers check the agreement before starting a
 * flow, while sending a code does not. The handlers pass the flow's pending promise to one helper,
 * which moves on to the home page if the login succeeded and this page is still on top. The WeChat
 * button starts from the last known answer and follows a new check made on mount.
 */
import { useEffect, useRef, useState } from "react";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import { checkWeChatInstalled, isWeChatInstalledKnown } from "../session/sign_in_state.ts";
import { closePage, navigateToHomePage } from "../shell/navigation.ts";
import { usePage } from "../shell/page_context.ts";
import { pageStack } from "../shell/page_stack.ts";
import { openWebPage } from "../shell/web_page_request.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { KeyboardDismissRegion } from "../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";
import { MaskedInput } from "../ui_kit/pickers/masked_input.tsx";
import { privacyPolicyUrl, serviceAgreementUrl } from "./agreement_texts.ts";
import { loginBySms, loginByWeChat, sendLoginSmsCode } from "./login_flow.ts";
import styles from "./sign_in_page.module.css";
import { SmsCodeField } from "./sms_code_field.tsx";

/**
 * Shared by the phone's region and the code box, so that both inputs belong to one keyboard group.
 */
const fieldGroup = "/SignInPageRoute";
const agreementNeeded = "请点击同意\n服务协议、隐私政策";
const yellow = "#fff826";

/** Phone and SMS code, or WeChat; after a login the home page takes this page's place. */
export default function SignInPage() {
  // Can be undefined, as when the page is rendered outside the page stack; stillShown then goes by
  // the mounted flag alone.
  const page = usePage();
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [accepted, setAccepted] = useState(false);
  // The function itself is passed, so React calls it for the first render and not on later ones; a
  // WeChat found earlier shows its button without waiting for the new check.
  const [weChatShown, setWeChatShown] = useState(isWeChatInstalledKnown);
  // A ref and not state: the async callbacks need the value at the moment they resume, and
  // changing it needs no render.
  const mounted = useRef(true);

  useTrackEvent(UsageEvents.loginpage);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; without this line the flag would stay false.
    mounted.current = true;
    void checkWeChatInstalled().then((installed) => {
      if (mounted.current) setWeChatShown(installed);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Being mounted is not enough, as another page may lie on top of this one. If the user opens the
  // service agreement while a login is pending, the top entry has another key and the result is
  // false.
  const stillShown = () => mounted.current && (!page || pageStack().top?.key === page.entry.key);

  const goHomeAfter = async (login: Promise<boolean>) => {
    // The login is awaited first, so stillShown is asked when the answer has come and not at the
    // tap.
    if ((await login) && stillShown()) await navigateToHomePage();
  };

  const onLogin = () => {
    if (!accepted) {
      showToast(agreementNeeded);
      return;
    }
    // Recorded after the agreement check but before the login, so a tap with a ten-digit phone
    // still counts.
    trackEvent(UsageEvents.loginhit);
    void goHomeAfter(loginBySms(phone, code));
  };

  // Has the same agreement gate as the phone login, but records no loginhit here.
  const onWeChat = () => {
    if (!accepted) {
      showToast(agreementNeeded);
      return;
    }
    void goHomeAfter(loginByWeChat());
  };

  // Shared by the checkbox and the plain parts of the sentence; the updater form flips the latest
  // value even when two taps come before a render.
  const toggleAgreement = () => setAccepted((value) => !value);

  return (
    <div className={styles.page}>
      <AssetImage
        src="assets/image/sign/pic_pomra_bg.webp"
        backdrop
        width="100%"
        height="100%"
        fit="cover"
        label=""
        className={styles.background}
      />
      <div className={styles.content}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage()}>
          <AssetImage src="assets/image/sign/btn_pomra_jiantou.webp" width={24} height={24} label="" />
        </button>
        <AssetImage
          src="assets/image/sign/pic_pomra_wenzi.webp"
          width={240}
          height={72}
          label="手机号登录"
          className={styles.title}
        />

        <label className={styles.label} htmlFor="sign-in-phone">
          您的手机号码
        </label>
        <KeyboardDismissRegion mode="multi" group={fieldGroup} className={styles.field}>
          <MaskedInput
            id="sign-in-phone"
            className={styles.input}
            mask="[00000000000]"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入手机号"
            value={phone}
            onValueChange={setPhone}
          />
          {phone.trim() !== "" ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除手机号"
              onClick={() => setPhone("")}
            >
              <AssetImage src="assets/image/sign/btn_pomra_shanchu.webp" width={18} height={18} label="" />
            </button>
          ) : null}
        </KeyboardDismissRegion>

        <label className={styles.label} htmlFor="sign-in-code">
          短信验证码
        </label>
        <SmsCodeField
          id="sign-in-code"
          keyboard="digits"
          keyboardRegion={{ mode: "multi", group: fieldGroup }}
          className={styles.field}
          inputClassName={styles.input}
          buttonTextStyle={{ color: yellow }}
          value={code}
          onValueChange={setCode}
          onSend={() => void sendLoginSmsCode(phone)}
        />

        <div className={styles.agreement}>
          <input
            type="checkbox"
            aria-label="同意服务协议和隐私政策"
            className={styles.box}
            checked={accepted}
            onChange={toggleAgreement}
          />
          <span>
            <button type="button" className={styles.plain} onClick={toggleAgreement}>
              登录注册代表同意
            </button>
            <button
              type="button"
              className={styles.link}
              onClick={() => void openWebPage({ title: "弥朵街机服务协议", url: serviceAgreementUrl })}
            >
              服务协议
            </button>
            <button type="button" className={styles.plain} onClick={toggleAgreement}>
              、
            </button>
            <button
              type="button"
              className={styles.link}
              onClick={() => void openWebPage({ title: "弥朵街机隐私政策", url: privacyPolicyUrl })}
            >
              隐私政策
            </button>
          </span>
        </div>

        <button type="button" className={styles.login} aria-label="登录" onClick={onLogin}>
          {/* The picture carries the word; the text under it shows while the picture is missing. */}
          <span className={styles.loginText}>登录</span>
          <AssetImage
            src="assets/image/sign/btn_pomra_denglu.webp"
            width={315}
            height={50}
            label=""
            className={styles.loginPicture}
          />
        </button>

        {weChatShown ? (
          <button type="button" className={styles.weChat} aria-label="微信登录" onClick={onWeChat}>
            <AssetImage src="assets/image/sign/icon_pomra_weixin.webp" width={48} height={48} label="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
