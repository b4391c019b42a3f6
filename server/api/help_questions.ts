/*
 * Answers the question list by computing the rows on request: the paging fields are brought into
 * range, then one row is built for each index on the page. Nothing is stored, so equal requests
 * against the same origin give equal rows.
 */
import type { ApiContext, ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";
import { publicOrigin } from "../public_address.ts";

/**
 * The help page's questions: 23 in all, so a page of 20 is followed by one of 3. Every fifth
 * question carries a link, alternately an app page and a web page of this server.
 */

type Json = Record<string, unknown>;

export const helpQuestionCount = 23;
const largestPage = 100;

const topics: readonly [string, string][] = [
  ["如何充值弥朵币？", "<p>在<b>我的-充值中心</b>选择充值档位，使用微信或支付宝完成支付即可到账。</p>"],
  ["抓到的娃娃怎么发货？", "<p>在<b>我的-娃娃背包</b>中选择要寄送的娃娃并填写收货地址，满 2 个包邮。</p>"],
  ["机器故障怎么办？", "<p>在房间菜单中点击<b>报修</b>，客服核实后会退还本局投入的弥朵币。</p>"],
  ["画面卡顿怎么办？", "<p>请切换到更稳定的网络，或在房间中降低画质后重试。</p>"],
  ["积分有什么用？", "<p>积分可在积分商城兑换弥朵币和礼品。</p>"],
];

/**
 * The topics repeat in a cycle: index 5 becomes id 6 with the first topic again.
 */
function questionAt(index: number, origin: string): Json {
  const id = index + 1;
  const [title, content] = topics[index % topics.length];
  // Ids 5 and 15 leave 5 when divided by 10 and get the app page; 10 and 20 get the web page.
  const link =
    id % 5 !== 0 ? null : id % 10 === 5 ? "QX://GameRankPageRoute" : `${origin}/standin/webview_sample.html`;
  return {
    createTime: "2025-01-01 00:00:00",
    updateTime: "2025-01-01 00:00:00",
    remark: null,
    id,
    link,
    sort: id,
    title: `${id}. ${title}`,
    content,
  };
}

function questionPage({ params, state }: ApiContext) {
  // Unreadable or zero becomes 20, -3 becomes 1, and 500 becomes 100.
  const size = Math.min(largestPage, Math.max(1, Math.trunc(Number(params.pageSize)) || 20));
  const page = Math.max(1, Math.trunc(Number(params.pageNum)) || 1);
  const origin = publicOrigin(state);
  const rows: Json[] = [];
  // Stopping at the total keeps a short last page short; past the end the loop never runs and the
  // list is empty.
  for (let index = (page - 1) * size; index < Math.min(page * size, helpQuestionCount); index++) {
    rows.push(questionAt(index, origin));
  }
  return ok(rows);
}

export default function register(router: ApiRouter): void {
  router.on("GET", "/question/index", questionPage);
}
