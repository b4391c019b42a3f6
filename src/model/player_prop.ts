import { defineRecord, f, type RecordType } from "../core/record.ts";
import { basicPropLayout } from "../core/record_layouts.ts";

/** The props a player holds, as another player sees them ("/player/proplist"). */

/** A prop as the shop describes it; times and kind as sent. */
export const PropDefinition = defineRecord(
  "PropDefinition",
  {
    createTime: f.any(),
    updateTime: f.any(),
    remark: f.text(),
    id: f.int(),
    name: f.text(),
    type: f.any(),
    image: f.text(),
    isone: f.text(),
  },
  { layout: basicPropLayout },
);
export type PropDefinition = RecordType<typeof PropDefinition>;

export const PlayerProp = defineRecord("PlayerProp", {
  createTime: f.any(),
  updateTime: f.any(),
  remark: f.any(),
  id: f.int(),
  playerId: f.int(),
  propId: f.int(),
  quantity: f.int(),
  expireTime: f.any(),
  prop: f.record(() => PropDefinition),
});
export type PlayerProp = RecordType<typeof PlayerProp>;

export const propDefinitionToJson = basicPropLayout.write;
export const playerPropToJson = PlayerProp.toJson;
