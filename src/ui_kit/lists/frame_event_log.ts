import { debugPrint } from "../../logging/diagnostics.ts";

/** One debug line of the list frames: "BKFrame", two blanks, the text. Never fails. */
export function logFrameEvent(text: string): void {
  try {
    debugPrint(`BKFrame  ${text}`);
  } catch {
    // A debug line is never worth a failure.
  }
}
