import type { TopUpCentreViewProps } from "./kit_services.ts";
import { PressableButton } from "./pressable_button.tsx";
import styles from "./top_up_centre_placeholder.module.css";

/**
 * Stands in for the payment feature's top-up centre until that feature hands in its own view:
 * the panel's title and its close action only.
 */
export function TopUpCentrePlaceholder({ inRoom, onClose }: TopUpCentreViewProps) {
  return (
    <section className={styles.panel} aria-label="充值中心" data-in-room={inRoom || undefined}>
      <header className={styles.header}>
        <h2 className={styles.title}>充值中心</h2>
        <PressableButton onPressed={onClose} background={0} label="关闭" pressEffect>
          <span className={styles.close} aria-hidden="true">
            ×
          </span>
        </PressableButton>
      </header>
      <p className={styles.note}>充值暂未开放</p>
    </section>
  );
}
