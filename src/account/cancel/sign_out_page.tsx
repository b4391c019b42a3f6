import { useEffect } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { AppBar } from "../../shell/app_bar.tsx";
import { closePage } from "../../shell/navigation.ts";
import styles from "./sign_out_page.module.css";
import { resetSignOutFlow, setSignOutStep, signOutPProvider } from "./sign_out_state.ts";
import { signOutStepView } from "./sign_out_steps.tsx";

function leaveFlow(): void {
  resetSignOutFlow();
  setSignOutStep(1);
}

/** "注销账户": five steps on one page; every way out starts the flow again at step 1. */
export default function SignOutPage() {
  const step = useHolder(signOutPProvider, (state) => state.step);
  // The phone's back pops the page without the bar: leaving is seen when the page goes.
  useEffect(() => leaveFlow, []);
  return (
    <div className={styles.page} data-sign-out-page="">
      <AppBar
        title="注销账户"
        titleColor="#000"
        onBack={() => {
          leaveFlow();
          closePage();
        }}
      />
      {signOutStepView(step)}
    </div>
  );
}
