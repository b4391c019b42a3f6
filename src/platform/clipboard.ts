import { logError } from "../logging/logger.ts";

/** The system clipboard, for copying a text. */
export interface Clipboard {
  /** Puts the text on the clipboard; a refusal is logged and otherwise ignored. */
  copyText(text: string): Promise<void>;
}

interface ClipboardApiLike {
  writeText(text: string): Promise<void>;
}

/** Copies through a selected, hidden text field: pages outside a secure context lack the API. */
function copyBySelection(doc: Document, text: string): void {
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  doc.body.appendChild(field);
  try {
    field.select();
    if (!doc.execCommand("copy")) throw new Error("the browser refused to copy");
  } finally {
    field.remove();
  }
}

/** The browser's clipboard, and the selection copy where the browser offers no clipboard API. */
export function webClipboard(
  nav: Navigator | undefined = globalThis.navigator,
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): Clipboard {
  const api = (nav as { clipboard?: ClipboardApiLike } | undefined)?.clipboard;
  return {
    async copyText(text) {
      try {
        if (api) await api.writeText(text);
        else if (doc) copyBySelection(doc, text);
      } catch (error) {
        logError(error);
      }
    },
  };
}

/** A clipboard that tests read; `failing` makes each copy fail inside, as a refusal does. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  failing = false;

  async copyText(text: string): Promise<void> {
    if (this.failing) return;
    this.copied.push(text);
  }

  get text(): string | undefined {
    return this.copied.at(-1);
  }
}

let active: Clipboard | undefined;

export function clipboard(): Clipboard {
  active ??= webClipboard();
  return active;
}

export function setClipboard(next: Clipboard | undefined): void {
  active = next;
}
