import type { JsonObject, JsonValue } from "./json.ts";

/** A named usage event; its JSON form is {name: value}. */
export class UsageEvent {
  constructor(
    readonly name: string,
    readonly value: JsonValue = 1,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { [this.name]: this.value };
  }
}

const names = [
  // page visits
  "indexpage",
  "loginpage",
  "taskpage",
  "setpage",
  "exchangepage",
  "dynamicpage",
  "intodynamic",
  "intogame",
  "intochage",
  "intopize",
  "activation",
  "exchangeintovip",
  "exchangeintobox",
  "exchangetoscore",
  // home banners by target, and the same banners in the social feed
  "indexpicad",
  "indexboxad",
  "indexscoread",
  "indexfirstad",
  "indexrankad",
  "indexsharead",
  "indexwechatad",
  "dynamicpic",
  "dynamicbox",
  "dynamicexchange",
  "dynamicfirst",
  "dynamicrank",
  "dynamicshare",
  "dynamicwechat",
  // top-up amounts and steps
  "yuan10",
  "yuan20",
  "yuan45",
  "yuan98",
  "yuan168",
  "yuan328",
  "gamechage",
  "haschage",
  "hitchage",
  "selectchage",
  // rooms by machine kind
  "coin2",
  "coin3",
  "coin5",
  "coink",
  "fish2",
  "fish3",
  "cheer2",
  "playgame",
  // exchange shop
  "exchangeviphas",
  "exchangeviphit",
  "exchangeboxhas",
  "exchangeboxhit",
  "exchangescorehas",
  "exchangescorehit",
  // tasks
  "sign",
  "daytask1",
  "daytask4",
  "alldaytask",
  "weektask1",
  "weektask3",
  "weektaskall",
  // account
  "loginhas",
  "loginhit",
  "loginout",
  "loginhasout",
  "agree",
  // social feed
  "zan",
  "agreedynamic",
] as const;

export type UsageEventName = (typeof names)[number];

/** Every event of the system, by name, each with the value 1: `UsageEvents.indexpage`. */
export const UsageEvents = Object.freeze(
  Object.fromEntries(names.map((name) => [name, new UsageEvent(name)])) as Record<UsageEventName, UsageEvent>,
);
