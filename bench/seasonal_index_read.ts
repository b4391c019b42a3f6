/*
 * Weighs reading a large seasonal index against merely parsing it. The fixture's lists are
 * multiplied into one long JSON text, which goes to readCostRatio with the SpringIndex reader and
 * a check on the envelope read.
 */
import { SpringIndex } from "../src/model/spring_index.ts";
import { fixtureOf } from "../src/model/testing/fixture_answer.ts";
import { readCostRatio } from "./read_ratio.ts";

// The stand-in's "/spring/index" answer with its lists grown to a season's worth of about 1 MB.
function answerText(repeat: number): string {
  const answer = fixtureOf("/spring/index").answer as unknown as { data: Record<string, unknown[]> };
  const data = answer.data;
  for (const key of ["springGifts", "springLotterys", "springMainpics", "springSigns", "springUserPiclogs"]) {
    const items = data[key];
    // The modulo cycles through the fixture's items, while fresh ids keep the copies distinct:
    // with 8 items, index 8 copies item 0 under id 100008.
    data[key] = Array.from({ length: items.length * repeat }, (_, i) => ({
      ...(items[i % items.length] as object),
      id: 100000 + i,
    }));
  }
  return JSON.stringify(answer);
}

/**
 * The 800 expected is 8 fixture lotteries times the repeat of 100, so changing either means
 * changing the check too.
 */
export function benchSeasonalIndexRead() {
  return readCostRatio(
    "(parse + read) / parse, the seasonal index of 1 MB",
    answerText(100),
    SpringIndex,
    (envelope) => envelope.data?.springLotterys?.length === 800,
  );
}
