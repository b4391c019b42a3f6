import { type Visit, VisitLine } from "../../core/visit.ts";

// The room being visited: begun when the room's page comes up and again when the player moves to
// another machine, ended when the page goes. The room's answers and timers check it.
const roomVisits = new VisitLine();

export function roomVisit(): Visit {
  return roomVisits.current();
}

export function beginRoomVisit(): Visit {
  return roomVisits.begin();
}

export function endRoomVisit(): void {
  roomVisits.end();
}
