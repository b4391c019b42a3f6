/** What an amount field keeps of a text: the leading whole number without sign or leading zero. */
export function positiveIntegerFilter(text: string): string {
  return /^[1-9][0-9]*/.exec(text)?.[0] ?? "";
}
