import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { RealNameForm } from "./real_name_form.tsx";

/** "实名认证" from the user centre: the form on a white page. */
export default function RealNamePage() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="实名认证" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RealNameForm fromPayment={false} />
      </div>
    </div>
  );
}
