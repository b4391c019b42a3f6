import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { showOverlayDialog } from "../overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../text_styles.ts";
import { ConfirmDialogFrame } from "./confirm_dialog_frame.tsx";

export interface ConfirmDialogSpec {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The common question: true when the player confirms, false however else it closes. Waiting for
 * the activities' common confirmation dialog, which this stands in for.
 */
export function showConfirmDialog(spec: ConfirmDialogSpec): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    showOverlayDialog(
      (close) => (
        <ConfirmDialogFrame
          title={spec.title}
          showClose={false}
          close={close}
          secondaryText={spec.cancelText}
          onSecondary={(closeIt) => closeIt()}
          primaryText={spec.confirmText}
          onPrimary={(closeIt) => {
            answer = true;
            closeIt();
          }}
          content={() => (
            <p
              style={{
                ...appDefaultTextStyle(),
                margin: "auto 0",
                fontSize: dp(14),
                color: argb(0xff6f47dc),
                textAlign: "center",
              }}
            >
              {spec.content}
            </p>
          )}
        />
      ),
      { onDismiss: () => resolve(answer), label: spec.title },
    );
  });
}
