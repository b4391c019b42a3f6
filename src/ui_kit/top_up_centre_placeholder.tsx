import type { TopUpCentreViewProps } from "./kit_services.ts";
import { PressableButton } from "./pressable_button.tsx";
import styles from "./top_up_centre_placeholder.module.css";

/**
 * The kit's own panel where start-up handed in no top-up centre (the kit's tests and development
 * page): the panel's title and its close action only. The app always hands in the payment's.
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
