import { defineHolder } from "../core/state_holder.ts";

/** The report after consent and after sign-in; this client sends nothing. */
export const userAdReportPProvider = defineHolder<{ report: () => Promise<void> }>(
  "userAdReportPProvider",
  () => ({
    report: async () => {},
  }),
);
