import { readAgreementAccepted } from "../core/cache_keys.ts";
import { defineHolder } from "../core/state_holder.ts";
import { welcomeStartValue } from "../shell/home_channel_state.ts";

// The first start's two answers live with the agreement page (agreement_answers.ts), whose code
// loads only when the page opens; the guards read these holders from the start.

export const protocolPProvider = defineHolder<boolean>("protocolPProvider", readAgreementAccepted);

export const welcomePProvider = defineHolder<boolean>("welcomePProvider", () => welcomeStartValue());
