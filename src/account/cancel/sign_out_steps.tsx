/*
 * Walks a player through closing an account in five numbered steps: warning, reason, agreement,
 * phone code and customer service. The step number, the reason options and the typed reason live
 * in the shared sign-out state, while the views here read them and call its functions. A button
 * moves on by setting the next number, and signOutStepView turns a number into its view. Step 4
 * can be left out, since the agreement goes straight to step 5 when the profile has no phone. The
 * last step starts the request, clears the flow and closes the page before the service chat opens.
 */
import { type ReactNode, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { useVisit } from "../../core/visit.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closePage } from "../../shell/navigation.ts";
import { openWebPage } from "../../shell/web_page_request.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { sendCheckPhoneCode } from "../bind_state.ts";
import { customerServiceUrl } from "../customer_service_url.ts";
import { buildPostTextField } from "../post_text_field.tsx";
import { SmsCodeField } from "../sms_code_field.tsx";
import { SignOutAgreementView } from "./sign_out_agreement_view.tsx";
import styles from "./sign_out_page.module.css";
import {
  changeOtherReasonText,
  otherReasonIndex,
  otherReasonLimit,
  otherReasonText,
  reasonChoiceProblem,
  rebuildReasonOptions,
  resetSignOutFlow,
  selectSignOutReason,
  setSignOutStep,
  signOutPProvider,
  submitCodeStep,
  submitSignOutRequest,
} from "./sign_out_state.ts";

/**
 * Builds an inline style. The defaults are spread first, so the size, colour and weight given here
 * win over them. Colours are ARGB numbers, alpha in the top byte: 0xff141736 is opaque.
 */
const text = (size: number, color = 0xff141736, weight = 400) => ({
  ...appDefaultTextStyle(),
  fontSize: dp(size),
  color: argb(color),
  fontWeight: weight,
});

/**
 * The look picks a class of the same name from the style sheet and changes nothing else: a grey
 * button still takes taps, so the caller's onTap has to do the checking. The flex of 1 needs a
 * flex parent; two buttons in a row then share its width equally.
 */
function StepButton({
  label,
  look,
  onTap,
}: {
  label: string;
  look: "gradient" | "plain" | "grey";
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.button} ${styles[look]}`} style={{ flex: 1 }} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * In a flex column the auto top margin takes up the free height, which pushes the buttons to the
 * bottom of a short step.
 */
function Bottom({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: dp(15), marginTop: "auto", paddingTop: dp(24) }}>{children}</div>
  );
}

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const warnings = [
  "您的账号（包括弥朵及下属运营的各款实体设备）",
  "您的用户权益，VIP等级，弥朵币，积分，头像框，称号，道具将被清空且无法恢复",
  "您的支付记录，兑换记录将被清空，无法再通过使用该记录来恢复账户收益",
];

function WarningStep() {
  return (
    <div className={styles.body} data-sign-out-step="1">
      <div style={{ alignSelf: "center" }}>
        <AssetImage src="assets/image/about/icon_pomra_zhuxiao.webp" width={152} height={152} label="" />
      </div>
      <p style={{ ...text(16, 0xff141736, 600), margin: `${dp(16)} 0 ${dp(8)}` }}>请注意，一旦注销账户：</p>
      {warnings.map((line) => (
        <p key={line} style={{ ...text(13, 0xff666666), display: "flex", gap: dp(8), margin: `${dp(4)} 0` }}>
          <span
            aria-hidden="true"
            style={{
              flex: "none",
              width: dp(6),
              height: dp(6),
              marginTop: dp(7),
              borderRadius: dp(3),
              background: argb(0xffff3b30),
            }}
          />
          <span>{line}</span>
        </p>
      ))}
      <Bottom>
        <StepButton label="确认注销" look="plain" onTap={() => setSignOutStep(2)} />
        <StepButton label="不注销了" look="gradient" onTap={() => closePage()} />
      </Bottom>
    </div>
  );
}

/**
 * Keeps its own copy of the text for display, seeded from otherReasonText when the box mounts.
 * Choosing another reason unmounts the box, so coming back seeds it again from the shared state.
 */
function OtherReasonBox() {
  const [value, setValue] = useState(otherReasonText);
  // Length counts UTF-16 units, so most emoji use up two. The counter turns red on reaching the
  // limit, not only past it.
  const full = value.length >= otherReasonLimit;
  return (
    <div className={styles.reasonBox}>
      {buildPostTextField(
        {
          value,
          onChange: (next) => {
            // The shared state decides first. When it turns the text down, the local value stays
            // as it was and the controlled field keeps showing the old text.
            if (changeOtherReasonText(next)) setValue(next);
          },
        },
        "请在这里输入具体原因",
      )}
      <span
        className={styles.counter}
        data-reason-counter=""
        style={{ color: argb(full ? 0xffff3b30 : 0xff999999) }}
      >
        {value.length}/{otherReasonLimit}
      </span>
    </div>
  );
}

/**
 * The row's position is its identity: the same index goes to selectSignOutReason and is compared
 * with otherReasonIndex. Sorting or filtering the options here would select the wrong reason or
 * put the text box under the wrong row.
 */
function ReasonRows() {
  const options = useHolder(signOutPProvider, (state) => state.options);
  return (
    <>
      <p style={{ ...text(16, 0xff141736, 600), margin: `0 0 ${dp(8)}` }}>请选择注销账户理由</p>
      {options.map((option, index) => (
        <div key={option.argument}>
          <button
            type="button"
            className={styles.row}
            aria-pressed={option.check === true}
            onClick={() => selectSignOutReason(index)}
          >
            <AssetImage
              src={
                option.check
                  ? "assets/image/about/btn_pomra_xuanzheshiyong.webp"
                  : "assets/image/about/btn_pomra_xuanzheshiyong_w.webp"
              }
              width={18}
              height={18}
              label=""
            />
            <span style={text(14)}>{option.argument}</span>
          </button>
          {option.check && index === otherReasonIndex ? <OtherReasonBox /> : null}
        </div>
      ))}
    </>
  );
}

/**
 * The button sits outside the loading view, so it can be tapped before the options arrive or after
 * they fail; the check in onTap is what holds the player on this step.
 */
function ReasonStep() {
  return (
    <div className={styles.body} data-sign-out-step="2">
      <PageLoadView
        loader={async () => ((await rebuildReasonOptions()) ? QXLoaderEvent.done : QXLoaderEvent.error)}
        content={() => <ReasonRows />}
      />
      <Bottom>
        <StepButton
          label="下一步"
          look="gradient"
          onTap={() => {
            // An empty result means the choice is complete. Otherwise the text is the message to
            // show, and the step does not change.
            const problem = reasonChoiceProblem();
            if (problem) showToast(problem);
            else setSignOutStep(3);
          }}
        />
      </Bottom>
    </div>
  );
}

/**
 * The phone is read at the tap rather than at render. A profile with a number goes to step 4; a
 * missing or empty one goes to 5, as there is nowhere to send a code.
 */
function AgreementStep() {
  return (
    <div className={styles.body} data-sign-out-step="3">
      <p style={{ ...text(16, 0xff141736, 600), margin: `0 0 ${dp(8)}`, textAlign: "center" }}>
        弥朵街机账户注销协议
      </p>
      <SignOutAgreementView className={styles.agreement} />
      <Bottom>
        <StepButton
          label="同意"
          look="gradient"
          onTap={() => setSignOutStep((userPProvider.get().phone ?? "") !== "" ? 4 : 5)}
        />
      </Bottom>
    </div>
  );
}

/**
 * The typed code is local, so leaving the step discards it. The link at the bottom goes to step 5
 * without any code, for a player who no longer has the phone.
 */
function CodeStep() {
  const phone = useHolder(userPProvider, (profile) => profile.phone ?? "");
  const [code, setCode] = useState("");
  const visit = useVisit();
  // Checks length alone: "123" keeps the button grey, "1234" makes it ready.
  const ready = code.length >= 4;
  return (
    <div className={styles.body} data-sign-out-step="4">
      <p style={{ ...text(14), margin: `0 0 ${dp(12)}` }}>请输入{phone}收到的短信校验码</p>
      <SmsCodeField
        label="验证码"
        value={code}
        onValueChange={setCode}
        onSend={() => void sendCheckPhoneCode(phone)}
        keyboardRegion={{ mode: "single", group: "/UserBindPageRoute" }}
      />
      <div style={{ display: "flex", marginTop: dp(24) }}>
        <StepButton
          label="下一步"
          look={ready ? "gradient" : "grey"}
          onTap={() => {
            // Needed because the grey button still fires; a short code gets the same message as an
            // empty one.
            if (!ready) {
              showToast("请输入验证码");
              return;
            }
            // visit() is called at the tap, so the submit gets the value of that moment and not of
            // an earlier render.
            void submitCodeStep(phone, code, visit());
          }}
        />
      </div>
      <button
        type="button"
        className={styles.link}
        style={{ ...text(13, 0xff6f47dc), marginTop: dp(16) }}
        onClick={() => setSignOutStep(5)}
      >
        手机号已不再使用？
      </button>
    </div>
  );
}

/** Hands over to customer service: the request goes first, with the reason as it stands. */
export function contactServiceAndLeave(): void {
  // Not awaited, so the page closes without waiting for the answer. It has to start before
  // resetSignOutFlow, which clears the flow it reports on.
  void submitSignOutRequest();
  setSignOutStep(1);
  resetSignOutFlow();
  closePage();
  // closePage names no target, so it runs before this; in the other order it could act on the page
  // just opened.
  void openWebPage({ contact: true, title: "联系客服", showNav: true, url: customerServiceUrl() });
}

function ServiceStep() {
  return (
    <div className={styles.body} data-sign-out-step="5">
      <p style={{ ...text(16, 0xff141736, 600), margin: `${dp(24)} 0 ${dp(8)}`, textAlign: "center" }}>
        注销弥朵账户需联系客服进行处理
      </p>
      <p style={{ ...text(14, 0xff666666), margin: 0, textAlign: "center" }}>
        将在15个工作日内处理完成并注销该账户
      </p>
      <Bottom>
        <StepButton label="联系客服" look="gradient" onTap={contactServiceAndLeave} />
      </Bottom>
    </div>
  );
}

/** The view of a step; any other number gives an empty box. */
export function signOutStepView(step: number): ReactNode {
  switch (step) {
    case 1:
      return <WarningStep />;
    case 2:
      return <ReasonStep />;
    case 3:
      return <AgreementStep />;
    case 4:
      return <CodeStep />;
    case 5:
      return <ServiceStep />;
    default:
      return <div />;
  }
}
