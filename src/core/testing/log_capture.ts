import { AppLogger } from "../../logging/logger.ts";

/** Collects the logger's lines until `release` is called. */
export function captureLog(): { lines: string[]; release: () => void } {
  const logger = AppLogger.get();
  const previous = logger.sink;
  const lines: string[] = [];
  logger.sink = (line) => lines.push(line);
  return {
    lines,
    release: () => {
      logger.sink = previous;
    },
  };
}
