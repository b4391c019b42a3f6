import { loadFixture } from "./fixtures.ts";

/** The stand-in's in-memory world, seeded from the fixture files at start. */
export class StandinState {
  rooms: Record<string, unknown>[] = loadFixture("rooms");
}
