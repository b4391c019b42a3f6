import { AssetImage } from "../ui_kit/asset_image.tsx";
import styles from "./payment_query.module.css";

function ResultContent({ picture, text }: { picture: string; text: string }) {
  return (
    <div className={styles.query}>
      <AssetImage src={picture} width={60} height={60} label="" />
      <div className={styles.gap} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

export function PaymentSucceededContent() {
  return (
    <ResultContent
      picture="assets/image/payment/icon_pomra_zhifuchenggong.webp"
      text="您充值的弥朵币已添加至账户"
    />
  );
}

/** The failure says only that no payment was reported in time: the server's words never show here. */
export function PaymentFailedContent() {
  return (
    <ResultContent
      picture="assets/image/payment/icon_pomra_zhifushibai.webp"
      text={"请确认您已正确付款\n如有问题请及时联系客服"}
    />
  );
}
