import { openWebPage } from "../shell/web_page_request.ts";
import { privacyPolicyUrl, serviceAgreementUrl } from "./agreement_texts.ts";

/** The service terms in the in-app web page. */
export function openServiceAgreementPage(): Promise<unknown> {
  return openWebPage({ title: "弥朵街机服务协议", url: serviceAgreementUrl });
}

/** The privacy policy in the in-app web page. */
export function openPrivacyPolicyPage(): Promise<unknown> {
  return openWebPage({ title: "弥朵街机隐私政策", url: privacyPolicyUrl });
}
