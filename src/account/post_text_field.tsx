import { KeyboardDismissRegion } from "../ui_kit/overlays/keyboard_dismiss_region.tsx";
import styles from "./post_text_field.module.css";

/** The text a multi-line box edits, and where its changes go. */
export interface TextFieldController {
  value: string;
  /** Every change, in full: the page's listener holds the length limit and toasts past it. */
  onChange: (text: string) => void;
}

/** The tap-outside group of the post and feedback boxes. */
export const postTextFieldGroup = "/ReleaseDynamicPageRoute";

/**
 * The multi-line text box of the feedback, cancellation and post pages: borderless, light grey
 * hint, no counter of its own (each page draws one). The box does not cut the text: a change past
 * the page's limit must reach its listener, which refuses it with a toast. A tap outside the boxes
 * of its group closes the keyboard.
 */
export function buildPostTextField(controller: TextFieldController, hint: string, label?: string) {
  return (
    <KeyboardDismissRegion mode="multi" group={postTextFieldGroup}>
      <textarea
        className={styles.field}
        value={controller.value}
        placeholder={hint}
        aria-label={label ?? hint}
        onChange={(event) => controller.onChange(event.currentTarget.value)}
      />
    </KeyboardDismissRegion>
  );
}
