import { userAdReportPProvider } from "../account/ad_report_state.ts";
import { removeAgreementAccepted, storeAgreementAccepted } from "../core/cache_keys.ts";
import { runInFlight } from "../core/in_flight.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { appExit } from "../platform/app_exit.ts";
import { goToHomePage } from "../shell/navigation.ts";
import { protocolPProvider } from "./first_start_state.ts";

/** Consent: remember it, go home, count it, and report a few seconds later. */
export function acceptAgreement(): void {
  // One consent per tap series: a second tap while the home page opens counts nothing again.
  void runInFlight(
    "agreement/consent",
    () =>
      new Promise<void>((reported) => {
        protocolPProvider.set(true);
        storeAgreementAccepted();
        goToHomePage();
        trackEvent(UsageEvents.agree);
        setTimeout(() => {
          void userAdReportPProvider.get().report();
          reported();
        }, 5000);
      }),
  );
}

/** Refusal: forget any consent, count it, and end the app. */
export function refuseAndExit(): void {
  removeAgreementAccepted();
  protocolPProvider.set(false);
  trackEvent(UsageEvents.loginhasout);
  appExit().exit(0);
}
