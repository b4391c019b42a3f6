/*
 * Lets a player trade points for coins in a room dialog. The menu entry checks the channel and
 * opens the dialog in a slot; its body reloads the exchange level and then renders the view, which
 * works out the coins from the profile's rate, the seat's points and the level. The button hands
 * the dialog's close function to the exchange code, which therefore decides when the dialog goes
 * away.
 */
import { type CSSProperties, useMemo } from "react";
import { pointExchangePStateProvider } from "../../account/account_page_holders.ts";
import {
  exchangeableCoins,
  exchangeCoinsFromDialog,
  reloadExchangeLevel,
} from "../../account/holdings/points_exchange.ts";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { isPointsExchangeAllowed } from "../../shell/home_channel_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { showGameTipDialog } from "../../ui_kit/frames/game_dialog.tsx";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../../ui_kit/lists/refreshable_list_view.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import type { CloseOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import styles from "./points_exchange_dialog.module.css";

const exchangeDialogSlot = overlaySlot("roomPointsExchange");

/** The seat's points as the room's last push gave them. */
const roomPoints = () => gameActionPProvider.get().balance.scoreBalance ?? 0;
const ratioBackground = assetImageSource("assets/image/game/icon_pomra_duihuanbili.webp");

/**
 * A function rather than a constant, so the text style and the dp sizes are worked out at each
 * render and not once at module load.
 */
const purple = (): CSSProperties => ({
  ...appDefaultTextStyle(),
  color: argb(0xff6f47dc),
  fontSize: dp(14),
  lineHeight: 1.2,
});

/** Ratio, live points and the coins they buy now; recomputed on every change of the three. */
export function PointsExchangeView() {
  // A profile without a rate gives an empty string, so the ratio box then reads only " : 1".
  const rateText = useHolder(userPProvider, (profile) => profile.convertRate) ?? "";
  const points = useHolder(gameActionPProvider, (seat) => seat.balance.scoreBalance) ?? 0;
  const level = useHolder(pointExchangePStateProvider);
  // The floor keeps a negative result off the screen: a computed -5 is shown as 0.
  const coins = Math.max(0, exchangeableCoins(points, rateText, level));
  return (
    <div className={styles.view} data-points-exchange="">
      <div className={styles.row}>
        <AssetImage src="assets/image/game/icon_pomra_jifen.webp" width={40} height={40} label="积分" />
        <span
          className={styles.ratio}
          style={{ ...assetBackgroundStyle(ratioBackground), ...purple() }}
          data-ratio=""
        >
          {`${rateText} : 1`}
        </span>
        <AssetImage src="assets/image/game/icon_pomra_pomrabi.webp" width={40} height={40} label="弥朵币" />
      </div>
      <div className={styles.row}>
        <span className={styles.number} style={purple()} data-points="">
          {points}
        </span>
        <span className={styles.gap} />
        <span className={styles.number} style={purple()} data-exchangeable="">
          {coins}
        </span>
      </div>
      <span className={styles.spacer} />
      <p className={styles.note} style={{ ...purple(), margin: 0 }}>
        <span style={{ fontWeight: 600 }}>兑换说明</span>
        <br />
        <span style={{ fontSize: dp(12) }}>
          每种兑换额度每日可兑换次数不同，提升VIP等级可提 高相应额度的每日兑换次数
        </span>
      </p>
    </div>
  );
}

/** The view in a pull-to-refresh page that loads the level record first. */
function PointsExchangeBody() {
  // Made once per mount. A new controller on each render would lose the load state kept by the one
  // before it.
  const controller = useMemo(() => createPageLoadController(), []);
  // Serves both the first load and a pull. For the first page the list takes the event from the
  // return value, while a pull reports it to the controller itself. No data is passed on: the view
  // reads the level from its holder. If the reload rejects, the done event is not reached.
  const load = async () => {
    await reloadExchangeLevel();
    return QXLoaderEvent.done;
  };
  return (
    <RefreshableListView
      controller={controller}
      firstPageLoader={load}
      onRefresh={async () => controller.setPageLoadEvent(await load())}
      enablePullUp={false}
    >
      {() => <PointsExchangeView />}
    </RefreshableListView>
  );
}

/** Closes the exchange dialog still open. */
export function closePointsExchangeDialog(): void {
  exchangeDialogSlot.close();
}

/**
 * The exchange dialog; "兑换" runs the given action with the dialog's close function. It asks
 * nothing of the game: the idle reminder comes up over it, and it takes no question's place.
 */
export function showPointsExchangeDialog(exchange: (close: CloseOverlay) => void): void {
  // Opening inside the slot's callback ties the dialog to the slot that closePointsExchangeDialog
  // closes.
  exchangeDialogSlot.open(() =>
    showGameTipDialog({
      title: "积分兑换",
      whenAnotherShows: "stack",
      showClose: true,
      primaryText: "兑换",
      onPrimary: exchange,
      // The body is a component of its own because its controller needs a hook, which this plain
      // function cannot call.
      body: () => <PointsExchangeBody />,
    }),
  );
}

/** The menu's 积分换币: only where the channel offers the exchange. */
export function openPointsExchange(): void {
  // The menu already leaves its entry out on such a channel; this check also covers a call that
  // does not come through the menu.
  if (!isPointsExchangeAllowed()) return;
  // roomPoints is passed uncalled, so the exchange code reads the balance when it needs it. A
  // number taken here would miss pushes that arrive while the dialog is open.
  showPointsExchangeDialog((close) => void exchangeCoinsFromDialog(close, roomPoints));
}
