import type { Standin } from "../../../server/standin.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { useStandinApi } from "./standin_session.ts";

/** A test's fresh start on the stand-in: new store boxes, the client on it, its log and faults cleared. */
export async function startOnStandin(standin: Standin): Promise<void> {
  await openFreshBoxes();
  useStandinApi(standin);
  standin.log.clear();
  standin.faults.clear();
}
