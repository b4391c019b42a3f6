/**
 * One logger for the failures that a flow survives. The released build writes nothing; a
 * development build prints to the console, with secrets masked.
 */
export class AppLogger {
  private static instance: AppLogger | undefined;
  /** Where lines go; tests and the development build set it. */
  sink: ((line: string) => void) | undefined;

  private constructor() {
    this.sink =
      import.meta.env?.DEV && import.meta.env?.MODE !== "test" ? (line) => console.warn(line) : undefined;
  }

  static get(): AppLogger {
    AppLogger.instance ??= new AppLogger();
    return AppLogger.instance;
  }

  static hasInstance(): boolean {
    return AppLogger.instance !== undefined;
  }

  log(message: string | undefined, error: unknown): void {
    const sink = this.sink;
    if (!sink) return;
    try {
      const parts: string[] = [];
      if (message) parts.push(message);
      if (error !== undefined && error !== null) parts.push(describeError(error));
      sink(redactSecrets(parts.join(" ")));
    } catch {
      // A logger that fails must not take its caller with it.
    }
  }
}

export function logError(message?: string, options?: { error?: unknown }): void;
export function logError(error: unknown): void;
export function logError(first?: unknown, options?: { error?: unknown }): void {
  if (typeof first === "string" || first === undefined) {
    AppLogger.get().log(first as string | undefined, options?.error);
  } else {
    AppLogger.get().log(undefined, first);
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === "object") {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

const secretKeys = "authorization|token|password|passwd|pwd|secret";
const jsonSecret = new RegExp(`("[^"]*(?:${secretKeys})[^"]*"\\s*:\\s*)"[^"]*"`, "gi");
const pairSecret = new RegExp(`((?:${secretKeys})[\\w-]*\\s*[=:]\\s*)(?:Bearer\\s+)?[^\\s,;&"}]+`, "gi");

/** Masks tokens, Authorization headers and password fields in a log line. */
export function redactSecrets(text: string): string {
  return text.replace(jsonSecret, '$1"***"').replace(pairSecret, "$1***");
}
