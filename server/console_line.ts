/**
 * The stand-in's console lines. Values in them come from requests, so each is printed with its
 * control characters escaped: a value can never end a line and start a forged one.
 */

/** C0, DEL, C1 and the two Unicode line breaks. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

/** The text with every control character written as an escape ("\n", "\x1b", "\u2028"). */
export function escapeControls(text: string): string {
  let out = "";
  for (const c of text) {
    const code = c.charCodeAt(0);
    if (!isControl(code)) out += c;
    else if (c === "\n") out += "\\n";
    else if (c === "\r") out += "\\r";
    else if (c === "\t") out += "\\t";
    else out += code < 0x100 ? `\\x${code.toString(16).padStart(2, "0")}` : `\\u${code.toString(16)}`;
  }
  return out;
}

/** A template's text with each value escaped: `line\`SMS code for ${phone}\``. */
export function line(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  for (const [i, value] of values.entries()) out += escapeControls(String(value)) + strings[i + 1];
  return out;
}

/** An error for the console: its name and message escaped, its stack frames as they are. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return escapeControls(String(error));
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? head;
  return escapeControls(head) + (stack.startsWith(head) ? stack.slice(head.length) : "");
}

/** Prints one line of the stand-in's console. */
export function say(strings: TemplateStringsArray, ...values: unknown[]): void {
  console.log(line(strings, ...values));
}

/** Prints a failure: the line, then the error. */
export function sayFailure(text: string, error: unknown): void {
  console.error(`${escapeControls(text)}\n${errorText(error)}`);
}
