/*
 * Draws the first-charge offer for the lobby as a picture with a close button and a buy button. It
 * holds no state: both buttons call the closer passed in, and the buy button then goes on to the
 * offer page.
 */
import { AssetImage } from "../ui_kit/asset_image.tsx";
import styles from "./first_charge.module.css";
import { openFirstChargePage } from "./first_charge_route.ts";

/** The lobby's first-charge pop-up; `close` is the lobby's closer of its slot. */
export function FirstChargePopup({ close }: { close: () => void }) {
  return (
    <section className={styles.popup} aria-label="首充特惠">
      <div className={styles.popupPicture}>
        <AssetImage
          src="assets/image/payment/pic_pomra_shouchong_bg.webp"
          width={375}
          height={318}
          backdrop
        />
        <button type="button" className={styles.popupClose} aria-label="关闭" onClick={close}>
          <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={30} height={30} label="关闭" />
        </button>
      </div>
      <button
        type="button"
        className={styles.buy}
        aria-label="立即购买"
        onClick={() => {
          // Closes the slot before the page is opened, so the pop-up is not left behind it. The
          // opening is not awaited, and the tap ends at once.
          close();
          void openFirstChargePage();
        }}
      >
        <AssetImage
          src="assets/image/payment/btn_pomra_shouchong.webp"
          width={320}
          height={54}
          label="立即购买"
        />
      </button>
      <p className={styles.limit}>*每个账户限一次</p>
    </section>
  );
}
