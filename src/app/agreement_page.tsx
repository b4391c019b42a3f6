/*
 * Shows the first-start consent card over the splash image, in two stages held by one local flag.
 * The first stage gives the full text with links to both documents; declining there stores nothing
 * and only brings up the second stage, which asks again. Agreeing in either stage runs
 * acceptAgreement, which remembers the consent and goes home, while refusing in the second runs
 * refuseAndExit, which forgets it and ends the app.
 */
import { useState } from "react";
import {
  agreementAfterLinks,
  agreementBody,
  agreementOpening,
  permissionPointOne,
  permissionPointTwo,
  privacyPolicyUrl,
  refusalText,
  serviceAgreementUrl,
} from "../account/agreement_texts.ts";
import { AppConfig } from "../core/app_config.ts";
import { pushRouteForResult } from "../shell/navigation.ts";
import { WebviewPageRoute } from "../shell/routes.ts";
import { appTitleTextStyle } from "../ui_kit/text_styles.ts";
import { acceptAgreement, refuseAndExit } from "./agreement_answers.ts";
import styles from "./agreement_page.module.css";

/**
 * Both document links come through here, so they open with the same web view parameters and differ
 * only in title and address. The pushed page's result is dropped: reading a document counts as no
 * answer, and the card stays as it was.
 */
function openAgreement(title: string, url: string) {
  void pushRouteForResult(WebviewPageRoute.location({ contact: false, showNav: true, title, url }));
}

/** The first-start consent to the service agreement and the privacy policy. */
export default function AgreementPage() {
  // Goes from false to true and is never set back, so after the first refusal the links and the
  // permission text are gone and just the two final answers are left.
  const [refused, setRefused] = useState(false);
  return (
    <div className={styles.page}>
      <img className={styles.backdrop} src="/assets/image/splash.png" alt="" style={{ objectFit: "cover" }} />
      <div className={styles.mask} />
      <div className={styles.card} role="dialog" aria-label="用户协议与隐私政策">
        <h1 className={styles.header} style={appTitleTextStyle({ margin: 0 })}>
          <span style={{ fontSize: "calc(20 * var(--dp))" }}>{AppConfig().appName}</span>
        </h1>
        {refused ? (
          <>
            <p className={styles.refusal}>{refusalText}</p>
            <div className={styles.stack}>
              <button type="button" className={styles.strong} onClick={acceptAgreement}>
                同意协议并体验
              </button>
              <button type="button" className={styles.light} onClick={refuseAndExit}>
                不同意并退出
              </button>
            </div>
          </>
        ) : (
          <>
            <div className={styles.text}>
              {agreementOpening}
              {"\n"}
              {agreementBody}
              <button
                type="button"
                className={styles.link}
                onClick={() => openAgreement("弥朵街机服务协议", serviceAgreementUrl)}
              >
                《弥朵街机服务协议》
              </button>
              <button
                type="button"
                className={styles.link}
                onClick={() => openAgreement("弥朵街机隐私政策", privacyPolicyUrl)}
              >
                《弥朵街机隐私政策》
              </button>
              {agreementAfterLinks}
              {"\n"}
              {permissionPointOne}
              {"\n"}
              {permissionPointTwo}
            </div>
            <div className={styles.row}>
              <button type="button" className={styles.light} onClick={() => setRefused(true)}>
                不同意
              </button>
              <button type="button" className={styles.strong} onClick={acceptAgreement}>
                同意并继续
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
