import { useEffect, useRef } from "react";
import { logError } from "../../logging/logger.ts";
import { webViews } from "../../platform/web_view.ts";
import { openLink } from "../../shell/link_dispatch.ts";
import { assetUrl } from "../../ui_kit/asset_image.tsx";
import { privacyPolicyUrl } from "../agreement_texts.ts";

export const cancellationAgreementAsset = "assets/html/cancellation_agreement.html";

/** The agreement names the privacy policy by a mark, so it links the page this build serves. */
export function withPrivacyPolicyLink(html: string, base: string = window.location.href): string {
  return html.replaceAll("%PRIVACY_POLICY_URL%", new URL(privacyPolicyUrl, base).href);
}

/**
 * The bundled agreement in a transparent web view with scripts on. It is shown from its text, so
 * the frame has no origin of its own and cannot move the app's page; a link in it opens through
 * the app's link dispatch instead of inside the frame.
 */
export function SignOutAgreementView({ className }: { className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const web = webViews().create(element, { scriptAccess: false, title: "弥朵街机账户注销协议" });
    web.setJavaScriptMode("unrestricted");
    web.setBackgroundColor(0x00000000);
    web.setNavigationDelegate({
      onNavigationRequest: (url) => {
        openLink({ link: url });
        return false;
      },
    });
    let live = true;
    void fetch(assetUrl(cancellationAgreementAsset))
      .then((response) => {
        if (!response.ok) throw new Error(`agreement answered ${response.status}`);
        return response.text();
      })
      .then((html) => {
        if (live) web.loadHtmlString(withPrivacyPolicyLink(html));
      })
      .catch((error: unknown) => logError(error));
    return () => {
      live = false;
      web.dispose();
    };
  }, []);
  return <div ref={host} className={className} data-sign-out-agreement="" />;
}
