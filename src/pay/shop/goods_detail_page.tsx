/*
 * Shows one redemption goods with its price, options and machine range, and runs its exchange from
 * the button at the bottom. The loader puts the fetched goods into state; the button's text, its
 * enabled look and the body all follow from that goods, the player's level and the chosen option.
 * A tap passes through runGoodsButton, which explains, redirects, asks for a quantity or exchanges
 * at once. The exchange runs under one in-flight key, and a success reloads the page through the
 * same controller. The page has to start it with exchangeOnTap, since exchangeOnPage guards
 * nothing itself.
 */
import { useEffect, useState } from "react";
import { guardTap, tapWhileHeld, useInFlight } from "../../core/in_flight.ts";
import { useHolder } from "../../core/state_holder.ts";
import { trackEvent, UsageEvents } from "../../core/tracker.ts";
import { useVisit, type Visit } from "../../core/visit.ts";
import { isMachineTypeOffered } from "../../model/channel_config.ts";
import {
  canExchange,
  dailyLimitText,
  exchangeButtonText,
  goodsCurrency,
  goodsGameTypes,
  hasDailyLimit,
  isUniqueGoods,
  opensHoldingsPage,
  type RedemptionGoods,
  type RedemptionGoodsSpec,
  remainingToday,
  requireLevelText,
  struckPrice,
  unitPrice,
} from "../../model/redemption_shop.ts";
import { userPProvider } from "../../session/user_state.ts";
import { useChannelConfig } from "../../shell/home_channel_state.ts";
import type { PageProps } from "../../shell/route_def.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { QXLoaderEvent, QXLoaderState } from "../../ui_kit/lists/loader_state.ts";
import {
  createPageLoadController,
  type PageLoadController,
  reloadLoadStatePage,
} from "../../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { ServerHtmlView } from "../../ui_kit/server_html_view.tsx";
import { uniqueTag } from "./goods_card.tsx";
import { showGoodsQuantitySheet } from "./goods_quantity_sheet.tsx";
import { exchangeGoods, loadGoodsDetail } from "./redemption_state.ts";
import { openHoldingsPage } from "./shop_page_openers.ts";
import styles from "./shop_pages.module.css";

/** The machine types a goods may be used on, in the gate's order, with their names. */
const machineNames: readonly (readonly [string, string])[] = [
  ["2", "COIN"],
  ["3", "街机"],
  ["4", "游艺机"],
  ["1", "娃娃机"],
];

export interface GoodsDetailParams {
  /**
   * Used both to load the goods and as the goods id sent with the exchange, so the id alone is
   * enough to open a working page.
   */
  id: number;
  title?: string;
}

/**
 * The button's action. Without an exchange allowed it leads to the holdings or says why; then an
 * option must be chosen; daily-limited goods ask for the quantity, others go at once.
 */
export function runGoodsButton(
  goods: RedemptionGoods,
  playerLevel: number | undefined,
  selected: RedemptionGoodsSpec | undefined,
  exchange: (quantity: number) => void,
): void {
  // This test comes before the option check, so a player below the level hears about the level and
  // not about a missing option. With requireLevel 4 at level 1 the toast is "等级未满足要求", whether or
  // not the goods has options.
  if (!canExchange(goods, playerLevel)) {
    // The holdings win over the toast. A goods with buytimes 1 and hasbuy 1 toasts "今日已兑满", but
    // with a prop of type 9 the same tap opens the coupon page instead.
    if (opensHoldingsPage(goods)) openHoldingsPage(goods);
    else {
      // The toast repeats the button's own label, so the two cannot give different reasons. An
      // empty or absent text shows nothing.
      const text = exchangeButtonText(goods, playerLevel);
      if (text) showToast(text);
    }
    return;
  }
  // Absent goodsAttrs count as 0 options, so such goods pass with selected undefined. Only goods
  // that do have options are stopped here.
  if ((goods.goodsAttrs?.length ?? 0) > 0 && !selected) {
    showToast("请选择商品规格");
    return;
  }
  // With a limit, exchange is handed to the sheet and runs only once a quantity above 0 is
  // confirmed there, after this function has returned. Without one, it is called right here with
  // 1.
  if (hasDailyLimit(goods)) showGoodsQuantitySheet(selected, goods, exchange);
  else exchange(1);
}

/** Exchanges, then on success fetches the goods again and counts it. */
export async function exchangeOnPage(
  controller: PageLoadController,
  id: number,
  selected: RedemptionGoodsSpec | undefined,
  quantity = 1,
): Promise<void> {
  // False covers both a refused and a failed exchange. The page then keeps the goods it shows, and
  // nothing is reloaded or counted. The user's message comes from exchangeGoods, so none is added
  // here.
  if (!(await exchangeGoods(selected?.id, id, quantity))) return;
  // Awaited so that the promise guarding the button stays pending until the reload is over;
  // without the await the button could be freed over the old counts. The event comes after it, so
  // a reload that throws would also leave the exchange uncounted.
  await reloadLoadStatePage(controller);
  trackEvent(UsageEvents.exchangescorehas);
}

/** An exchange holds the button from its tap until the page shows the goods it left and the finger's burst is over. */
const exchangeKey = "shop/exchange";

/** The exchange a tap starts: one per burst of the finger, and none held past the page's visit. */
export async function exchangeOnTap(
  controller: PageLoadController,
  id: number,
  selected: RedemptionGoodsSpec | undefined,
  quantity = 1,
  visit?: Visit,
): Promise<void> {
  // The key must be the one the page gives to useInFlight and tapWhileHeld, or the button would
  // neither dim nor ignore taps during the exchange. The work is passed as a function, so no
  // request is made before guardTap decides to call it.
  await guardTap(exchangeKey, () => exchangeOnPage(controller, id, selected, quantity), visit);
}

/** "商品详情": one goods, whether it can be exchanged now, and its exchange. */
export function GoodsDetailPage({ params }: PageProps<GoodsDetailParams>) {
  // Passed as an initializer, so React keeps one controller for the life of the page. PageLoadView
  // and the reload after an exchange must share it, otherwise the reload would not reach this
  // view.
  const [controller] = useState(createPageLoadController);
  // Kept as a function and called only when an exchange starts, so the guard gets the visit of
  // that moment and not one taken during an earlier render.
  const visit = useVisit();
  // Undefined until a load succeeds, and until then there is neither a body nor a button. A failed
  // reload does not touch it, so the goods loaded before stays in state.
  const [goods, setGoods] = useState<RedemptionGoods | undefined>(undefined);
  const [selected, setSelected] = useState<RedemptionGoodsSpec | undefined>(undefined);
  const level = useHolder(userPProvider, (player) => player.level);
  // Opened straight from its address, the detail asks for the machine kinds itself.
  const config = useChannelConfig();
  // Also false while nothing is loaded; the effect below then clears a choice that is already
  // empty, which changes nothing.
  const exchangeable = goods !== undefined && canExchange(goods, level);

  // A goods that can no longer be exchanged keeps no choice.
  useEffect(() => {
    // The effect depends on exchangeable alone, so a reload that leaves the goods exchangeable
    // keeps the choice. With buytimes 3, going from hasbuy 1 to 2 keeps the chosen option, and
    // reaching 3 clears it.
    if (!exchangeable) setSelected(undefined);
  }, [exchangeable]);

  const loader = async () => {
    const answer = await loadGoodsDetail(params.id);
    // Code 0 without data counts as a failure too, since there would be no goods to draw.
    if (answer?.code === 0 && answer.data) {
      setGoods(answer.data);
      return QXLoaderEvent.done;
    }
    // The || makes an empty message fall back to "加载失败" as well, which ?? would not do; an absent
    // answer takes the same path.
    return new QXLoaderEvent(QXLoaderState.error, answer?.message || "加载失败");
  };

  // Without a text the whole bottom bar is left out, which is the case before the first load has
  // succeeded.
  const buttonText = goods ? exchangeButtonText(goods, level) : undefined;
  // Only dims the button and sets aria-busy. The button is not disabled, so the tap itself has to
  // be turned away in onButton.
  const exchanging = useInFlight(exchangeKey);
  const onButton = () => {
    // Checked before runGoodsButton, because the guard in exchangeOnTap sits behind the quantity
    // sheet: without this check a tap during a running exchange could still open another sheet or
    // show a toast.
    if (!goods || tapWhileHeld(exchangeKey)) return;
    // The option is captured at the tap, so the sheet prices the same option that the exchange
    // later sends.
    runGoodsButton(goods, level, selected, (quantity) => {
      void exchangeOnTap(controller, params.id, selected, quantity, visit());
    });
  };

  return (
    <div className={styles.page} data-testid="goods-detail">
      <PageTitleBar showBack title="商品详情" />
      <PageLoadView
        controller={controller}
        loader={loader}
        className={styles.body}
        content={() =>
          goods ? (
            <div style={{ height: "100%", overflowY: "auto" }}>
              <GoodsDetailBody
                goods={goods}
                selected={selected}
                exchangeable={exchangeable}
                onSelect={setSelected}
                offered={(type) => isMachineTypeOffered(config, type)}
              />
            </div>
          ) : null
        }
      />
      {buttonText ? (
        <div
          style={{
            flex: "none",
            display: "flex",
            justifyContent: "center",
            padding: `${dp(8)} 0 calc(${dp(14)} + env(safe-area-inset-bottom))`,
          }}
        >
          <button
            type="button"
            data-testid="goods-button"
            data-enabled={exchangeable}
            aria-busy={exchanging}
            onClick={onButton}
            style={{
              width: dp(320),
              height: dp(34),
              borderRadius: dp(17),
              border: "none",
              fontSize: dp(14),
              color: exchangeable ? "#fff" : "#888",
              background: exchangeable ? "linear-gradient(90deg, #ff9a3c, #ff5e62)" : "#dcdcdc",
              opacity: exchanging ? 0.6 : 1,
            }}
          >
            {buttonText}
          </button>
        </div>
      ) : null}
    </div>
  );
}

interface GoodsDetailBodyProps {
  goods: RedemptionGoods;
  selected: RedemptionGoodsSpec | undefined;
  /**
   * Beyond the button, this also disables the option buttons and hides today's remaining count.
   */
  exchangeable: boolean;
  onSelect: (spec: RedemptionGoodsSpec) => void;
  /**
   * Takes a machine type such as "2" and tells whether the current channel config offers it.
   */
  offered: (type: string) => boolean;
}

function GoodsDetailBody({ goods, selected, exchangeable, onSelect, offered }: GoodsDetailBodyProps) {
  const currency = goodsCurrency(goods);
  // An absent struck price becomes 0, and only a value above 0 is drawn, so 0 means there is no
  // crossed-out price.
  const struck = struckPrice(goods, selected) ?? 0;
  const levelText = requireLevelText(goods);
  const limitText = dailyLimitText(goods);
  const usable = goodsGameTypes(goods);
  // Holds each offered type, usable or not, in the order of machineNames. If "2" and "3" are
  // offered and the goods is usable on "2" only, COIN gets the check and 街机 the forbidden sign.
  const rows = machineNames.filter(([type]) => offered(type));
  // One usable type must also be offered for the section to appear. With "2" and "3" offered and
  // only "1" usable, the section is dropped instead of listing nothing but forbidden rows.
  const showsRange = usable.some((type) => offered(type));
  const specs = goods.goodsAttrs ?? [];
  // Trimmed so that content made of blanks alone does not leave an empty grey box.
  const content = goods.content?.trim() ?? "";
  return (
    <div style={{ padding: `${dp(12)} ${dp(14)}` }}>
      <div
        data-testid="goods-header"
        style={{
          position: "relative",
          display: "flex",
          gap: dp(12),
          padding: dp(12),
          borderRadius: dp(10),
          background: "linear-gradient(135deg, #7b5cf0, #b06ee8)",
          color: "#fff",
        }}
      >
        <AssetImage
          src="assets/image/redemption/frame_pomra_xiangqing_d.webp"
          width="100%"
          height="100%"
          label=""
          style={{ position: "absolute", inset: 0, opacity: 0.3 }}
        />
        <div
          style={{
            position: "relative",
            width: dp(96),
            height: dp(96),
            flex: "none",
            borderRadius: dp(10),
            background: "rgba(255, 255, 255, 0.6)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {goods.image ? <FadeInNetworkImage src={goods.image} width={80} height={80} fit="contain" /> : null}
          {isUniqueGoods(goods) ? (
            <AssetImage
              src={uniqueTag}
              width={42}
              height={42}
              label="唯一"
              style={{ position: "absolute", top: 0, right: 0 }}
            />
          ) : null}
        </div>
        <div
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: dp(6),
          }}
        >
          <h2 style={{ margin: 0, fontSize: dp(16), fontWeight: 600 }}>{goods.title ?? ""}</h2>
          <div style={{ display: "flex", gap: dp(8), fontSize: dp(12) }}>
            {levelText ? <span>{levelText}</span> : null}
            {limitText ? <span>{limitText}</span> : null}
          </div>
          <div
            data-testid="goods-price"
            style={{ display: "flex", alignItems: "center", gap: dp(4), fontSize: dp(15) }}
          >
            <span>{unitPrice(goods, selected)}</span>
            {struck > 0 ? (
              <span style={{ textDecoration: "line-through", color: "#ddd", fontSize: dp(12) }}>
                {struck}
              </span>
            ) : null}
            <AssetImage src={currency.icon} width={14} height={14} label={currency.name} />
            {exchangeable && hasDailyLimit(goods) ? (
              <span data-testid="goods-remaining" style={{ marginLeft: "auto", fontSize: dp(11) }}>
                今日还可以兑换 {remainingToday(goods)} 次
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {specs.length > 0 ? (
        <section style={{ marginTop: dp(16) }}>
          <h3 style={{ margin: `0 0 ${dp(8)}`, fontSize: dp(14) }}>兑换选择</h3>
          <div style={{ display: "flex", flexWrap: "wrap", gap: dp(8) }}>
            {specs.map((spec, index) => {
              // Compared by id, because a reload replaces the goods and its spec objects while
              // selected still holds the earlier one. The undefined test keeps a spec without an
              // id from matching when nothing is chosen.
              const chosen = selected !== undefined && spec.id === selected.id;
              return (
                <button
                  key={spec.id ?? `at-${index}`}
                  type="button"
                  aria-pressed={chosen}
                  disabled={!exchangeable}
                  onClick={() => onSelect(spec)}
                  style={{
                    padding: `${dp(5)} ${dp(14)}`,
                    borderRadius: dp(14),
                    fontSize: dp(12),
                    color: chosen ? "#ff6a2b" : "#555",
                    background: chosen ? "#fff3ea" : "#f4f4f4",
                    border: `1px solid ${chosen ? "#ff6a2b" : "transparent"}`,
                  }}
                >
                  {spec.name ?? ""}
                </button>
              );
            })}
          </div>
        </section>
      ) : null}
      {showsRange ? (
        <section style={{ marginTop: dp(16) }} aria-label="使用范围">
          <h3 style={{ margin: `0 0 ${dp(8)}`, fontSize: dp(14) }}>使用范围：</h3>
          {rows.map(([type, name]) => {
            const yes = usable.includes(type);
            return (
              <div
                key={type}
                data-machine={type}
                data-usable={yes}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: dp(6),
                  height: dp(24),
                  fontSize: dp(13),
                }}
              >
                <AssetImage
                  src={yes ? "assets/svg/check.svg" : "assets/svg/forbidden.svg"}
                  width={14}
                  height={14}
                  label={yes ? "可用" : "不可用"}
                  style={yes ? undefined : { opacity: 0.4 }}
                />
                <span style={{ color: yes ? "#333" : "#aaa" }}>{name}</span>
              </div>
            );
          })}
        </section>
      ) : null}
      {content !== "" ? (
        <div style={{ marginTop: dp(16), padding: dp(12), borderRadius: dp(8), background: "#f7f7f9" }}>
          <ServerHtmlView html={content} />
        </div>
      ) : null}
    </div>
  );
}

export default GoodsDetailPage;
