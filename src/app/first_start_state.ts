import { AppConfig } from "../core/app_config.ts";
import {
  readAgreementAccepted,
  removeAgreementAccepted,
  storeAgreementAccepted,
} from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { appExit } from "../platform/app_exit.ts";
import { goToHomePage } from "./navigation.ts";

export const protocolPProvider = defineHolder<boolean>("protocolPProvider", readAgreementAccepted);

/** Done at start, except in the channel that shows the welcome picture once a run. */
export function welcomeStartValue(channel = AppConfig().channel): boolean {
  return channel.toLowerCase() !== "baidu";
}

export const welcomePProvider = defineHolder<boolean>("welcomePProvider", () => welcomeStartValue());

/** The report after consent and after sign-in; this client sends nothing. */
export const userAdReportPProvider = defineHolder<{ report: () => Promise<void> }>(
  "userAdReportPProvider",
  () => ({
    report: async () => {},
  }),
);

/** Consent: remember it, go home, count it, and report a few seconds later. */
export function acceptAgreement(): void {
  protocolPProvider.set(true);
  storeAgreementAccepted();
  goToHomePage();
  trackEvent(UsageEvents.agree);
  setTimeout(() => void userAdReportPProvider.get().report(), 5000);
}

/** Refusal: forget any consent, count it, and end the app. */
export function refuseAndExit(): void {
  removeAgreementAccepted();
  protocolPProvider.set(false);
  trackEvent(UsageEvents.loginhasout);
  appExit().exit(0);
}

export const declineAgreement = refuseAndExit;
