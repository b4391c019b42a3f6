import { KeyboardDismissRegion } from "../ui_kit/overlays/keyboard_dismiss_region.tsx";
import styles from "./post_text_field.module.css";

/** The text a multi-line box edits, and where its changes go. */
export interface TextFieldController {
  value: string;
  onChange: (text: string) => void;
}

/** The tap-outside group of the post and feedback boxes. */
export const postTextFieldGroup = "/ReleaseDynamicPageRoute";

/**
 * The multi-line text box of the feedback, cancellation and post pages: borderless, light grey
 * hint, held to `maxLength` characters with no counter of its own (each page draws one). A tap
 * outside the boxes of its group closes the keyboard.
 */
export function buildPostTextField(controller: TextFieldController, hint: string, maxLength: number) {
  return (
    <KeyboardDismissRegion mode="multi" group={postTextFieldGroup}>
      <textarea
        className={styles.field}
        value={controller.value}
        placeholder={hint}
        maxLength={maxLength}
        onChange={(event) => controller.onChange(event.currentTarget.value.slice(0, maxLength))}
      />
    </KeyboardDismissRegion>
  );
}
