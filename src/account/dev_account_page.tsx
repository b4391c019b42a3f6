/*
 * Gathers the account dialogs and the real-name form on one scrolling page for inspection. Two
 * buttons open the dialogs on demand, while the form is rendered twice, with fromPayment false and
 * true, so both variants can be compared. Each form sits in a section with its own
 * data-kit-section name, by which it can be found.
 */
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { showPaymentRealNameDialog } from "./real_name_dialog.tsx";
import { RealNameForm } from "./real_name_form.tsx";
import { showYouthModeDialog } from "./youth_mode_dialog.tsx";

const box = { margin: "12px", border: "1px dashed #bbb", borderRadius: 8, background: "#fff" } as const;

/** Development builds only: the account views that no page of their own shows in every variant. */
export default function DevAccountPage() {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#f5f6fa" }}>
      <PageTitleBar showBack title="账户组件" />
      <div style={{ display: "flex", gap: 12, margin: 12 }}>
        <button type="button" onClick={showPaymentRealNameDialog}>
          支付实名弹窗
        </button>
        <button type="button" onClick={showYouthModeDialog}>
          青少年模式弹窗
        </button>
      </div>
      <section data-kit-section="real-name-page" style={box}>
        <RealNameForm fromPayment={false} />
      </section>
      <section data-kit-section="real-name-payment" style={box}>
        <RealNameForm fromPayment />
      </section>
    </div>
  );
}
