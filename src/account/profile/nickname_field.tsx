import { useRef, useState } from "react";
import { userPProvider } from "../../session/user_state.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { KeyboardDismissRegion } from "../../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { characterCount, nicknameMaxLength } from "./profile_update.ts";

export interface NicknameFieldProps {
  /** Called with the field's text after every edit. */
  onChange: (text: string) => void;
}

/** The first 14 characters (an emoji counts as one). */
function cut(text: string): string {
  return characterCount(text) > nicknameMaxLength ? [...text].slice(0, nicknameMaxLength).join("") : text;
}

/** The nickname input of the nickname dialog: prefilled, at most 14 characters, reports each edit. */
export function NicknameField({ onChange }: NicknameFieldProps) {
  // Read once, without following the profile: the player's edit must not be replaced.
  const [text, setText] = useState(() => userPProvider.get().nickname ?? "");
  const composing = useRef(false);

  const edit = (next: string) => {
    setText(next);
    onChange(next);
  };

  return (
    <KeyboardDismissRegion mode="single" group="nickname">
      <div style={{ padding: dp(20), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <input
          type="text"
          inputMode="text"
          aria-label="昵称"
          placeholder="请输入昵称"
          autoComplete="nickname"
          enterKeyHint="done"
          value={text}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            edit(cut(event.currentTarget.value));
          }}
          onChange={(event) => {
            const next = event.currentTarget.value;
            if (composing.current) {
              setText(next);
              return;
            }
            // Input past the 14th character is refused, not cut into.
            if (characterCount(next) > nicknameMaxLength && characterCount(next) > characterCount(text))
              return;
            edit(next);
          }}
          style={{
            ...appDefaultTextStyle(),
            boxSizing: "border-box",
            width: "100%",
            height: dp(40),
            border: `${dp(1)} solid ${argb(0xffdddddd)}`,
            borderRadius: dp(20),
            background: "#fff",
            textAlign: "center",
            fontSize: dp(14),
            color: argb(0xff6f47dc),
            outline: "none",
          }}
        />
        <span
          style={{ ...appDefaultTextStyle(), marginTop: dp(10), fontSize: dp(12), color: argb(0xff999999) }}
        >
          4-14个英文字符，支持中英文、数字
        </span>
      </div>
    </KeyboardDismissRegion>
  );
}
