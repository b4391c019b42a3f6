/** The server's answer envelope. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * An undefined `data` becomes null, so the field stays in the JSON; code 0 marks success.
 */
export function ok(data: unknown = null, message = "成功"): Envelope {
  return { code: 0, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}
