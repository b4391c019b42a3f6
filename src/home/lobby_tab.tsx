/*
 * Shows the home lobby and decides when its data is fetched again. The load view, a pull, a return
 * to the page and an app resume all go through one LobbyRefresher, whose load updates the home
 * state that this view reads back through holders. The channel config gives the list of kinds, and
 * list and index together give the type that picks figures, background and rooms. Touches feed two
 * separate gestures, a sideways swipe that switches the kind and a downward pull that refreshes.
 * Heavier extras are reached through homeLater when they are needed.
 */
import { Suspense, type TouchEvent, useEffect, useMemo, useRef, useState } from "react";
import { pause } from "../core/pause.ts";
import { useRouteEvents } from "../core/route_observer.ts";
import { useHolder } from "../core/state_holder.ts";
import { buildTapThrottle } from "../core/throttle.ts";
import { UsageEvents } from "../core/tracker.ts";
import { useTrackEvent } from "../core/use_track_event.ts";
import { logError } from "../logging/logger.ts";
import type { RoomSummary } from "../model/room/room_summary.ts";
import { appLifecycle } from "../platform/app_lifecycle.ts";
import { usePageContext } from "../room/gate/room_page_context.ts";
import { homeChannelPProvider } from "../shell/home_channel_state.ts";
import { usePage } from "../shell/page_context.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { designScale } from "../ui_kit/design_scale.ts";
import { lazyPart } from "../ui_kit/lists/lazy_part.tsx";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { PullRefreshHeader } from "../ui_kit/lists/pull_refresh_header.tsx";
import { pullToRefreshDefaults } from "../ui_kit/lists/pull_to_refresh_defaults.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";
import { homeLater, homePProvider, homeRefreshStart, markLobbyDrawn, refreshHome } from "./home_state.ts";
import {
  buildCategoryList,
  figuresOfType,
  machineKindLook,
  roomsOfType,
  selectedMachineType,
  switchedIndex,
} from "./lobby_categories.ts";
import { LobbyHeader } from "./lobby_header.tsx";
import { LobbyRefresher } from "./lobby_refresher.ts";
import { LobbySwitcher } from "./lobby_switcher.tsx";
import styles from "./lobby_tab.module.css";
import { RoomCard } from "./room_card.tsx";
import { enterRoom } from "./room_entry_on_tap.ts";

// The welfare hall comes with the version record's switch, after the lobby's first answer; while
// its code cannot be had the lobby simply goes without it.
const WelfareHallButton = lazyPart(async () => (await homeLater()).welfareHallButton());

/**
 * Sideways travel in CSS pixels below which a touch on the machine block counts as a tap, not a
 * swipe.
 */
const swipeSlop = 10;

function StatisticsBar({
  score,
  players,
  onQuickEntry,
}: {
  score: number;
  players: number;
  onQuickEntry: () => void;
}) {
  return (
    <div className={styles.stats}>
      <div className={styles.figure}>
        <span className={styles.figureLabel}>最近产出积分</span>
        <span className={styles.figureValue}>{score}</span>
      </div>
      <span className={styles.divider} />
      <div className={styles.figure}>
        <span className={styles.figureLabel}>今日游玩人数</span>
        <span className={styles.figureValue}>{players}</span>
      </div>
      <span className={styles.divider} />
      <div className={styles.quickBox}>
        <button type="button" className={styles.quick} aria-label="快速进入" onClick={onQuickEntry}>
          <AssetImage
            src="assets/image/home/btn_pomra_kuaisujinru.webp"
            width={88}
            height={30}
            label="快速进入"
          />
        </button>
      </div>
    </div>
  );
}

/** The home lobby: header, machine kinds, their figures and rooms; fresh on pull, return and resume. */
export function LobbyTabView() {
  useTrackEvent(UsageEvents.indexpage);
  const home = useHolder(homePProvider, (state) => state.home);
  const config = useHolder(homeChannelPProvider, (state) => state.config);
  // The loose comparison covers null and undefined alike: without a version record, or with one
  // lacking guVersion, the button stays hidden.
  const welfareHallOn = useHolder(aboutUpdateVersionPProvider, (version) => version?.guVersion != null);
  const categories = useMemo(() => buildCategoryList(config), [config]);
  const [index, setIndex] = useState(0);
  // Changes together with the index and is the key of both the switcher and the room grid, so both
  // are built anew on a switch.
  const [generation, setGeneration] = useState(0);
  // How far the list is pushed down, in screen pixels; 0 at rest.
  const [pull, setPull] = useState(0);
  // True while a pulled refresh runs. The touch handlers then leave `pull` alone, so the header
  // stays where runPullRefresh put it.
  const [pulling, setPulling] = useState(false);
  // The lobby's page for room flows: shown while its page is on the stack and the lobby is mounted.
  const context = usePageContext();
  const page = usePage();

  // Made once per mount, hence the empty dependency list: the refresher remembers whether the
  // lobby has loaded, whether it is covered and when it last refreshed on return. A new instance
  // on a later render would forget all that. markLobbyDrawn runs in `finally`, so a failed load
  // calls it as well.
  const refresher = useMemo(
    () =>
      new LobbyRefresher({
        // The first refresh may have been begun by start-up.
        load: () => (homeRefreshStart.take() ?? refreshHome()).finally(markLobbyDrawn),
        // Every trigger (the load view's effect, a gesture, a navigation, a resume) already runs
        // after the frame it came with has been drawn.
        afterFrame: (work) => work(),
        wait: pause,
      }),
    [],
  );
  const switchThrottle = useMemo(() => buildTapThrottle(500), []);
  const latest = useRef({ categories, index });
  // Written on every render, so switchKind counts from the newest list and index even when a
  // handler from an older render calls it.
  latest.current = { categories, index };

  const switchKind = (previous: boolean) => {
    // Side cards and swipes share this throttle. Both updates sit inside it, so a call it holds
    // back moves neither the index nor the animation.
    switchThrottle.run(() => {
      setGeneration((g) => g + 1);
      setIndex(switchedIndex(latest.current.categories, latest.current.index, previous));
    });
  };

  useRouteEvents((_before, event, _route, previousRoute) => {
    // With page A over the lobby and B over A, popping B brings A back and its key differs from
    // the lobby's, so nothing is refreshed; popping A matches and uncovers the lobby. If either
    // page is unknown, the pop counts as a return to the lobby.
    if (event === "didPush") refresher.covered();
    else if (event === "didPop" && context.visit.current()) {
      // Only the lobby's own page back on top uncovers it.
      if (!page || !previousRoute || previousRoute.key === page.entry.key) refresher.uncovered();
    }
  });

  // The effect returns what subscribe gives back, which React calls as the cleanup when the lobby
  // unmounts.
  useEffect(
    () =>
      appLifecycle().subscribe((state) => {
        if (state === "resumed") refresher.resumed();
      }),
    [refresher],
  );

  useEffect(() => {
    // The offer's code may fail to come (offline, or the page torn down meanwhile): the lobby goes on.
    const timer = setTimeout(
      () =>
        void homeLater()
          .then((later) => later.runFirstChargeOfferCheck())
          .catch(logError),
      1000,
    );
    // Leaving within the first second cancels the offer check; one that has already begun runs on.
    return () => clearTimeout(timer);
  }, []);

  const type = selectedMachineType(categories, index);
  // Undefined until the server has sent figures for this type. The bar then shows 0 for both
  // numbers and the background is looked up without a game type.
  const figures = figuresOfType(home.roomTypeInfo, type);
  const background = machineKindLook(figures?.gameType).background;
  const rooms = roomsOfType(home.rooms, type);

  // A ref, not state: a moving finger then causes no render.
  const drag = useRef<{ x: number; y: number; lastX: number; lastY: number } | undefined>(undefined);
  const onBlockTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    drag.current = { x: t.clientX, y: t.clientY, lastX: t.clientX, lastY: t.clientY };
  };
  const onBlockTouchMove = (event: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    // The last point is kept here because a lifted finger is no longer in the `touches` of the end
    // event.
    d.lastX = event.touches[0].clientX;
    d.lastY = event.touches[0].clientY;
  };
  const onBlockTouchEnd = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    // From (200, 300) to (140, 310) gives dx -60 and dy 10, so the next kind is chosen. A travel
    // of (30, 40) is mostly vertical and an even (20, 20) is a tie; neither switches.
    const dx = d.lastX - d.x;
    const dy = d.lastY - d.y;
    // A horizontal drag switches; taps and vertical drags are left to the cards and the scroll.
    if (Math.abs(dx) < swipeSlop || Math.abs(dx) <= Math.abs(dy)) return;
    // A finger moving right brings in the previous kind, as the left card does.
    switchKind(dx > 0);
  };

  // `atTop` is settled when the finger goes down: a touch that begins further down the list does
  // not turn into a pull when it reaches the top. `travel` is the finger's raw way, before
  // halving.
  const pullGesture = useRef<{ y: number; atTop: boolean; travel: number } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const header = pullToRefreshDefaults().header;
  // Given in design units, so it is multiplied by designScale() wherever it meets screen pixels.
  const pullTrigger = header.triggerDistance;
  const runPullRefresh = async () => {
    setPulling(true);
    // Holds the header open at exactly the trigger distance while the refresh runs, however far it
    // was pulled.
    setPull(pullTrigger * designScale());
    try {
      // When another refresh is already running this ends at once with false, and the header
      // closes without waiting for that one.
      await refresher.refresh();
    } finally {
      setPulling(false);
      setPull(0);
    }
  };

  const onEnter = (room: RoomSummary) => {
    // A room without an id cannot be asked for, so its tap does nothing.
    if (room.id !== undefined) void enterRoom(context, room.id);
  };

  const content = () => (
    <div
      ref={scroller}
      className={styles.scroll}
      data-testid="home-scroll"
      data-refreshing={pulling || undefined}
      onTouchStart={(event) => {
        // Touches on the machine block bubble up to here, so one finger there feeds both this
        // gesture and `drag`.
        pullGesture.current = {
          y: event.touches[0].clientY,
          atTop: (scroller.current?.scrollTop ?? 0) <= 0,
          travel: 0,
        };
      }}
      onTouchMove={(event) => {
        const g = pullGesture.current;
        if (!g || pulling) return;
        g.travel = event.touches[0].clientY - g.y;
        // The list follows at half the finger's way, which makes the pull feel heavy: 120 px of
        // travel moves it 60 px.
        if (g.atTop && g.travel > 0) setPull(g.travel * 0.5);
      }}
      onTouchEnd={() => {
        const g = pullGesture.current;
        // Cleared before the state changes below, because the track's style reads this ref while
        // rendering: with no gesture left its inline "none" goes away and the stylesheet's
        // transition applies again.
        pullGesture.current = undefined;
        if (!g || pulling) return;
        // Halved as in the move handler, so what counts is the distance seen. With a scaled
        // trigger of 60, a travel of 120 refreshes and one of 118 springs back.
        if (g.atTop && g.travel * 0.5 >= pullTrigger * designScale()) void runPullRefresh();
        else setPull(0);
      }}
    >
      <PullRefreshHeader
        pull={pull}
        trigger={pullTrigger * designScale()}
        refreshing={pulling}
        settings={header}
      />
      <div
        className={styles.track}
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: pullGesture.current ? "none" : undefined,
        }}
      >
        <LobbyHeader context={context} />
        <section
          className={styles.block}
          aria-label="机台"
          onTouchStart={onBlockTouchStart}
          onTouchMove={onBlockTouchMove}
          onTouchEnd={onBlockTouchEnd}
          onTouchCancel={() => {
            // The browser took the touch over, for a scroll for example, so the half-made swipe is
            // dropped.
            drag.current = undefined;
          }}
        >
          <LobbySwitcher
            categories={categories}
            index={index}
            info={home.roomTypeInfo}
            generation={generation}
            onSwitch={switchKind}
            onInfo={() => void homeLater().then((later) => later.showCategoryIntro(type))}
          />
          <StatisticsBar
            score={figures?.score ?? 0}
            players={figures?.playnum ?? 0}
            // Quick entry, and the overlays it shows, come with the first tap on it.
            onQuickEntry={() =>
              void homeLater().then((later) => later.quickEnterRoom(figures?.gameType?.toString(), context))
            }
          />
          <div className={styles.grid} key={generation} data-testid="room-grid" data-type={type}>
            {rooms.map((room, position) => (
              <RoomCard key={`${room.id ?? "room"}-${position}`} room={room} onEnter={onEnter} />
            ))}
          </div>
        </section>
      </div>
    </div>
  );

  // The load view's loader uses the same refresher as the other triggers, so its first run is what
  // marks the lobby as loaded and lets returns and resumes refresh. A false result is shown as a
  // failed fetch.
  return (
    <div className={styles.lobby}>
      {background ? (
        <AssetImage
          className={styles.background}
          src={background}
          width="100%"
          height="100%"
          fit="cover"
          label=""
        />
      ) : null}
      <PageLoadView
        className={styles.load}
        loader={async () =>
          (await refresher.refresh()) ? QXLoaderEvent.done : QXLoaderEvent.errorFetchFailed
        }
        content={content}
      />
      {welfareHallOn ? (
        <Suspense fallback={null}>
          <WelfareHallButton className={styles.welfare} />
        </Suspense>
      ) : null}
    </div>
  );
}
