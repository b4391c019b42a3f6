import { type Visit, VisitLine } from "../../core/visit.ts";

// The room being visited, within its page's visit: begun when the room's page comes up and again
// when the player moves to another machine, ended when the page goes. The room's answers, timers
// and its socket's reconnects check it.
const roomVisits = new VisitLine();

export function roomVisit(): Visit {
  return roomVisits.current();
}

/** Begins the next room's visit; it ends at the latest with `page`. */
export function beginRoomVisit(page?: Visit): Visit {
  return roomVisits.begin(page);
}

export function endRoomVisit(): void {
  roomVisits.end();
}
