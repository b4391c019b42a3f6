import { useLayoutEffect, useMemo, useRef } from "react";
import { logError } from "../logging/logger.ts";

/**
 * One stay of something that answers and timers may outlive: a room, a page, the signed-in
 * player. A flow takes the visit when it starts and asks `current()` before it writes, opens or
 * starts anything after an await; what the visit started (timers, watches) stops at its end.
 */
export class Visit {
  private ended = false;
  private readonly cleanups = new Set<() => void>();

  /** Whether the visit still lasts. */
  current(): boolean {
    return !this.ended;
  }

  /** Runs `cleanup` when the visit ends (at once when it has); gives the way to take it back. */
  onEnd(cleanup: () => void): () => void {
    if (this.ended) {
      runSafely(cleanup);
      return () => {};
    }
    this.cleanups.add(cleanup);
    return () => this.cleanups.delete(cleanup);
  }

  /** A timer the end of the visit clears; gives its own clear. Nothing is started on an ended visit. */
  later(ms: number, callback: () => void): () => void {
    if (this.ended) return () => {};
    const timer = setTimeout(() => {
      forget();
      callback();
    }, ms);
    const forget = this.onEnd(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      forget();
    };
  }

  /**
   * A pause within the visit: true once `ms` have passed, false as soon as the visit ends (at
   * once when it has), its timer cleared, so a flow that waits never outlasts its visit.
   */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const forget = this.onEnd(() => resolve(false));
      this.later(ms, () => {
        forget();
        resolve(true);
      });
    });
  }

  /** Ends the visit once: what registered stops, newest first. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const cleanups = [...this.cleanups].reverse();
    this.cleanups.clear();
    for (const cleanup of cleanups) runSafely(cleanup);
  }
}

function runSafely(cleanup: () => void): void {
  try {
    cleanup();
  } catch (error) {
    logError(error);
  }
}

/** A visit that ends on its own or with `parent`, whichever comes first. */
export function beginVisit(parent?: Visit): Visit {
  const visit = new Visit();
  if (parent) {
    const forget = parent.onEnd(() => visit.end());
    visit.onEnd(forget);
  }
  return visit;
}

const noVisit = beginVisit();
noVisit.end();

/** A visit that has ended: what a view holds before it is on screen. */
export function endedVisit(): Visit {
  return noVisit;
}

/** Visits of one kind, one at a time: beginning the next ends the one before. */
export class VisitLine {
  private visit: Visit;

  /** The line starts with a visit under way, so a flow that runs before the first `begin` lands. */
  constructor() {
    this.visit = beginVisit();
  }

  current(): Visit {
    return this.visit;
  }

  begin(parent?: Visit): Visit {
    this.visit.end();
    this.visit = beginVisit(parent);
    return this.visit;
  }

  /** Ends the visit under way; `current()` gives the ended one until the next `begin`. */
  end(): void {
    this.visit.end();
  }
}

/**
 * The visit of a view: begun (by `begin`, anew when `deps` change) when it comes on screen, ended
 * when it goes. Gives the visit of the moment; a flow takes it when it starts.
 */
export function useVisit(begin: () => Visit = beginVisit, deps: readonly unknown[] = []): () => Visit {
  const visit = useRef(noVisit);
  useLayoutEffect(() => {
    const mine = begin();
    visit.current = mine;
    return () => mine.end();
  }, deps);
  return useMemo(() => () => visit.current, []);
}
