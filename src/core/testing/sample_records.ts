/*
 * Defines records whose exported values carry the field definitions; three also export a type of
 * the same name derived from the value, so a changed field reaches both. SampleRoom nests one
 * SampleProp and a list of SampleGift, each given through a function.
 */
import { defineRecord, f, type RecordType } from "../record.ts";
import { basicPropLayout, entityBaseLayout } from "../record_layouts.ts";

// Small records in the shapes the API uses, for the engine's own tests.

export const SampleProp = defineRecord(
  "SampleProp",
  {
    createTime: f.text(),
    id: f.int(),
    image: f.text(),
    isone: f.text(),
    name: f.text(),
    remark: f.text(),
    type: f.int(),
    updateTime: f.text(),
  },
  { layout: entityBaseLayout },
);
export type SampleProp = RecordType<typeof SampleProp>;

/**
 * The same eight fields as SampleProp, in another order and with another layout.
 */
export const SampleGift = defineRecord(
  "SampleGift",
  {
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.int(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type SampleGift = RecordType<typeof SampleGift>;

/**
 * One field for each of many kinds; coinNum goes by the JSON key "coin_num", not its own name.
 */
export const SampleRoom = defineRecord("SampleRoom", {
  id: f.int(),
  name: f.text(),
  price: f.real(),
  online: f.bool(),
  gameType: f.text(),
  extra: f.any(),
  prop: f.record(() => SampleProp),
  gifts: f.list(() => SampleGift),
  tags: f.textList(),
  levels: f.intList(),
  raw: f.anyList(),
  coinNum: f.int({ key: "coin_num", init: 0 }),
});
export type SampleRoom = RecordType<typeof SampleRoom>;

export const SampleBatch = defineRecord("SampleBatch", {
  req: f.map(),
  trackCount: f.int({ init: 0 }),
});
