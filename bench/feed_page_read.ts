import { listOf } from "../src/core/data_type.ts";
import { SocialPost } from "../src/model/social_post.ts";
import { fixtureOf } from "../src/model/testing/fixture_answer.ts";
import { readCostRatio } from "./read_ratio.ts";

// The stand-in's feed answer grown to a page of 200 posts, texts where the server sends texts.
function answerText(count: number): string {
  const answer = fixtureOf("/dynamic/index").answer as unknown as { data: object[] };
  const posts = answer.data;
  answer.data = Array.from({ length: count }, (_, i) => ({ ...posts[i % posts.length], id: 100000 + i }));
  return JSON.stringify(answer);
}

export function benchFeedPageRead() {
  return readCostRatio(
    "(parse + read) / parse, a feed page of 200 posts",
    answerText(200),
    listOf(SocialPost),
    (e) => e.data?.length === 200 && SocialPost.is(e.data[0]),
  );
}
