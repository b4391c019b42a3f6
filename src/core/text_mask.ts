/**
 * Keeps an input to a fixed shape: bracketed groups of mask characters, fixed text between.
 * "[00000000000]" is a phone number, "[000000]" an SMS code, "[00000000000000000#]" an ID number.
 */

export const maskGroupPattern = /\[[0*9*A*a*Z*z*#***]+\]/g;

export function maskCharPattern(char: string): string {
  switch (char) {
    case "0":
      return "[0-9]{1}";
    case "9":
      return "[0-9]?";
    case "A":
      return "([a-z]|[A-Z]){1}";
    case "a":
      return "([a-z]|[A-Z])?";
    case "Z":
      return "([0-9]|[a-z]|[A-Z]){1}";
    case "z":
      return "([0-9]|[a-z]|[A-Z])?";
    case "#":
      return ".{1}";
    default:
      return ".?";
  }
}

export interface MaskSegment {
  text: string;
  isPattern: boolean;
  pattern?: RegExp;
  value?: string;
}

export function parseTextMask(mask: string): MaskSegment[] {
  const segments: MaskSegment[] = [];
  let last = 0;
  for (const match of mask.matchAll(maskGroupPattern)) {
    const start = match.index ?? 0;
    if (start > last) segments.push({ text: mask.slice(last, start), isPattern: false });
    for (const char of match[0].slice(1, -1)) {
      segments.push({ text: char, isPattern: true, pattern: new RegExp(maskCharPattern(char), "g") });
    }
    last = start + match[0].length;
  }
  if (segments.length > 0 && last < mask.length) segments.push({ text: mask.slice(last), isPattern: false });
  return segments;
}

export interface FieldValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export class TextMaskFormatter {
  readonly segments: MaskSegment[];
  private index = 0;
  private textSoFar = "";

  constructor(readonly mask: string) {
    this.segments = parseTextMask(mask);
  }

  /** The field's next value for an edit; the selection follows the formatted pieces. */
  formatEditUpdate(_old: FieldValue, next: FieldValue): FieldValue {
    const { text } = next;
    const start = next.selectionStart;
    const end = next.selectionEnd;
    if (!(start >= 0 && end >= start && end <= text.length)) {
      const whole = this.formatPiece(text, true);
      return { text: whole, selectionStart: whole.length, selectionEnd: whole.length };
    }
    const before = this.formatPiece(text.slice(0, start), true);
    const inside = this.formatPiece(text.slice(start, end), false);
    const after = this.formatPiece(text.slice(end), false);
    return {
      text: before + inside + after,
      selectionStart: before.length,
      selectionEnd: before.length + inside.length,
    };
  }

  private formatPiece(piece: string, fresh: boolean): string {
    const previousText = this.textSoFar;
    if (fresh) {
      this.index = 0;
      for (const s of this.segments) if (s.isPattern) s.value = undefined;
    } else {
      this.index += 1;
    }
    const result = this.formatOne(piece, previousText);
    this.textSoFar = fresh ? result : this.textSoFar + result;
    return result;
  }

  private formatOne(piece: string, previousText: string): string {
    if (this.segments.length === 0 || piece.length === 0) return piece;
    let position = 0;
    let out = "";
    for (; this.index < this.segments.length; this.index++) {
      const segment = this.segments[this.index];
      if (segment.isPattern && segment.pattern) {
        const found = firstMatchFrom(segment.pattern, piece, position);
        if (!found) break;
        const text = found.text.slice(0, piece.length - found.index);
        segment.value = text;
        out += text;
        position = found.index + found.text.length;
        if (position >= piece.length) {
          this.index++;
          break;
        }
      } else {
        const at = piece.indexOf(segment.text, position);
        if (at !== -1) {
          out += segment.text;
          position = at + segment.text.length;
        } else if (previousText.length < piece.length) {
          // Put the fixed text in while the field grows, not while characters are deleted.
          out += segment.text;
        }
      }
    }
    // The segment index points at the last segment used, as the next piece goes on from it.
    this.index = Math.max(0, this.index - 1);
    return out;
  }
}

/** The first non-empty match at or after `from`; an optional pattern that matches nothing counts as a match of "". */
function firstMatchFrom(
  pattern: RegExp,
  text: string,
  from: number,
): { index: number; text: string } | undefined {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  if (!match) return undefined;
  return { index: match.index, text: match[0] };
}
