/*
 * Times reading a synthetic room list into records against parsing the same JSON alone. The answer
 * is built as text once; readCostRatio parses it afresh for each timing, after checking that all
 * 5,000 rooms came through.
 */
import { listOf } from "../src/core/data_type.ts";
import { defineRecord, f } from "../src/core/record.ts";
import { readCostRatio } from "./read_ratio.ts";

// A 20-field layout like the room records: common fields, texts, integers, a real and a flag.
const BenchRoom = defineRecord("BenchRoom", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  name: f.text(),
  type: f.text(),
  image: f.text(),
  price: f.int(),
  status: f.text(),
  machineId: f.int(),
  merchantId: f.int(),
  seatNum: f.int(),
  onlineNum: f.int(),
  gameCode: f.text(),
  liveUrl: f.text(),
  wsUrl: f.text(),
  sort: f.int(),
  discount: f.real(),
  isHot: f.bool(),
  label: f.text(),
});

function answerText(count: number): string {
  // Some values differ in form from the declared field, so the read meets more than exact matches:
  // every third remark is null, even rows send price as the text "20", and isHot is 1 at i = 0, 5,
  // 10 and false between.
  const data = Array.from({ length: count }, (_, i) => ({
    createTime: "2026-12-01",
    updateTime: "2026-12-30",
    remark: i % 3 === 0 ? null : "备注",
    id: 100000 + i,
    name: `房间 ${i}`,
    type: String((i % 4) + 1),
    image: `r/${i}.png`,
    price: i % 2 ? 10 : "20",
    status: "0",
    machineId: 5000 + i,
    merchantId: 7,
    seatNum: 4,
    onlineNum: i % 50,
    gameCode: "claw",
    liveUrl: `l/${i}.flv`,
    wsUrl: `ws/${i}`,
    sort: i,
    discount: 0.85,
    isHot: i % 5 === 0 ? 1 : false,
    label: "热门",
  }));
  return JSON.stringify({ code: 0, message: "成功", data });
}

export function benchEnvelopeRead() {
  return readCostRatio(
    "(parse + read) / parse, a 5,000-room list of 20 fields",
    answerText(5000),
    listOf(BenchRoom),
    (envelope) => envelope.data?.length === 5000,
  );
}
