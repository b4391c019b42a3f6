/*
 * Draws a page of titled sections that mount the shared views in fixed states, edge cases
 * included, to be looked at and operated by hand or found through data-kit-section and
 * data-testid. Each section keeps its own React state, so a press in one does not re-render
 * another. Pickers, dialogs and toasts are opened by calls to the overlay functions, and picker
 * results come back through callbacks that write into the section's state. The two loaders answer
 * from memory after a 300 ms pause, which leaves their loading states time to be seen.
 */
import { type ReactNode, useMemo, useRef, useState } from "react";
import { pause } from "../core/pause.ts";
import { AppLogo } from "./app_logo.tsx";
import { AssetImage } from "./asset_image.tsx";
import { BalanceChip } from "./balance_chip.tsx";
import styles from "./dev_kit_page.module.css";
import { FadeInNetworkImage } from "./fade_in_network_image.tsx";
import { LinkErrorPage } from "./link_error_page.tsx";
import { ExpandableText } from "./lists/expandable_text.tsx";
import { QXLoaderEvent, QXLoaderState } from "./lists/loader_state.ts";
import { createPageLoadController } from "./lists/page_load_controller.ts";
import { PageLoadView } from "./lists/page_load_view.tsx";
import type { PageResult } from "./lists/paged_list_controller.ts";
import { PagedListView } from "./lists/paged_list_view.tsx";
import { MinutesLabel } from "./minutes_label.tsx";
import { ActivityIndicator } from "./overlays/activity_indicator.tsx";
import { openGalleryViewer } from "./overlays/gallery_viewer.tsx";
import { KeyboardDismissRegion } from "./overlays/keyboard_dismiss_region.tsx";
import {
  fadeEntry,
  type OverlayEntryWrapper,
  scaleUpEntry,
  slideFromLeftEntry,
  slideUpEntry,
} from "./overlays/overlay_entry_wrappers.tsx";
import {
  closeOverlayGroup,
  showAnchoredPopup,
  showLoadingOverlay,
  showOverlayDialog,
  showOverlaySheet,
  showToast,
} from "./overlays/overlay_store.ts";
import { showRewardPopup } from "./overlays/reward_popup.tsx";
import { PaletteBox } from "./palette_box.tsx";
import { ColumnPicker } from "./pickers/column_picker.tsx";
import { DatePicker } from "./pickers/date_picker.tsx";
import { LinkedPicker } from "./pickers/linked_picker.tsx";
import type { PickerNode } from "./pickers/picker_item.ts";
import { PinCodeEntryView } from "./pickers/pin_code_entry_view.tsx";
import { PlayerAvatar } from "./player_avatar.tsx";
import { PlayerTitleBadge } from "./player_title_badge.tsx";
import { PressableButton } from "./pressable_button.tsx";
import { openRechargeEntry } from "./recharge_entry.tsx";
import { RiveAnimation } from "./rive_animation.tsx";
import { SecondCountdownView } from "./second_countdown_view.tsx";
import { VipLevelBadge } from "./vip_level_badge.tsx";

// Pictures "from the server" made in place, so the page works without a network.
const svgData = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`)}`;
/**
 * Colours can be written with a plain # because svgData percent-encodes the markup; left as it is,
 * the first # would start a URL fragment and cut the picture off there.
 */
const sampleAvatar = svgData(
  '<rect width="100" height="100" fill="#ffb703"/><circle cx="50" cy="40" r="18" fill="#fff"/><rect x="22" y="64" width="56" height="30" rx="15" fill="#fff"/>',
);
/**
 * The ring has no fill, so its middle stays see-through. Its stroke is 8 wide around radius 45 and
 * so covers radii 41 to 49, just inside the 100 by 100 box; the dot spans 0 to 12 from the top and
 * touches the edge without being clipped.
 */
const sampleFrame = svgData(
  '<circle cx="50" cy="50" r="45" fill="none" stroke="#eb47fe" stroke-width="8"/><circle cx="50" cy="6" r="6" fill="#4dfafe"/>',
);
const sampleTitle = svgData('<rect width="100" height="100" rx="30" fill="#6f47dc"/>');
/**
 * Each picture shows its one-based number, which tells them apart in the viewer: the entry at
 * index 2 is the #eb47fe one and reads 3.
 */
const galleryPictures = ["#4dfafe", "#6f47dc", "#eb47fe", "#ffb703", "#64bb5c"].map((colour, i) =>
  svgData(
    `<rect width="100" height="100" fill="${colour}"/><text x="50" y="62" font-size="36" text-anchor="middle" fill="#fff">${i + 1}</text>`,
  ),
);

/**
 * Mixes Chinese, which may break between most characters, with English, which breaks at spaces, so
 * the text view has to lay out both kinds in one paragraph.
 */
const longPost =
  "周末带朋友来弥朵街机玩，第一次就抓到了一只超大的兔子娃娃！推币机也很好玩，金币哗啦啦掉下来的声音太解压了。" +
  "下次还要再来挑战一下捕鱼机，听说最近有大奖活动，大家一起冲呀～ Claw machines, coin pushers and fish games: " +
  "we tried them all and stayed until closing time, then went for noodles around the corner.";

/**
 * Two levels, where an entry without children is a leaf. The lists differ in length on purpose of
 * the demo: the first region has three cities and the others two, so going from the third city of
 * the first region to another region leaves index 2 pointing past the end of the new list. Keep at
 * least one such uneven pair when editing.
 */
const regions: PickerNode[] = [
  {
    name: "广东",
    value: "gd",
    children: [
      { name: "广州", value: "gz" },
      { name: "深圳", value: "sz" },
      { name: "佛山", value: "fs" },
    ],
  },
  {
    name: "浙江",
    value: "zj",
    children: [
      { name: "杭州", value: "hz" },
      { name: "宁波", value: "nb" },
    ],
  },
  {
    name: "四川",
    value: "sc",
    children: [
      { name: "成都", value: "cd" },
      { name: "绵阳", value: "my" },
    ],
  },
];

/**
 * The name does two jobs: it is the data-kit-section value and, prefixed with kit-, the id of the
 * heading that aria-labelledby points to. With name "badges" the heading's id is kit-badges, and
 * the section is announced by its title. Names must therefore be unique on the page, or a section
 * would be labelled by the first heading with that id.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-kit-section={name} aria-labelledby={`kit-${name}`}>
      <h2 id={`kit-${name}`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Gives the page's small controls one look. No width or height is passed on, only padding, and the
 * background is an ARGB number (ff alpha, then f1f3f5), not a CSS string.
 */
function KitButton({
  children,
  onPressed,
  label,
}: {
  children: ReactNode;
  onPressed: () => void;
  /**
   * Handed on as it is, so leaving it out reaches PressableButton as undefined.
   */
  label?: string;
}) {
  return (
    <PressableButton
      onPressed={onPressed}
      pressEffect
      background={0xfff1f3f5}
      borderRadius={6}
      padding={"4px 10px"}
      label={label}
    >
      <span className={styles.buttonText}>{children}</span>
    </PressableButton>
  );
}

/**
 * Puts ordinary values next to the ones at the edges: an avatar with nothing, with a picture, and
 * with a picture and frame; a chip without a balance; levels and palette indexes that include -1.
 * The level list also holds undefined, which is why its key goes through String: that yields the
 * distinct key "undefined" where a bare undefined would count as no key. Of the two network
 * images, the one with an empty src renders no img element at all, so its placeholder stays at
 * full opacity for good.
 */
function BadgesSection() {
  return (
    <Section name="badges" title="徽章与小组件">
      <div className={styles.row}>
        <AppLogo size={60} radius={10} />
        <AppLogo size={100} radius={20} />
        <AssetImage src="assets/image/dev/kit_sample.svg" width={40} height={40} label="示例图片" />
      </div>
      <div className={styles.row}>
        <PlayerAvatar size={46} />
        <PlayerAvatar size={46} avatar={sampleAvatar} />
        <PlayerAvatar size={46} avatar={sampleAvatar} frame={sampleFrame} />
        <PlayerTitleBadge />
        <PlayerTitleBadge title={sampleTitle} />
      </div>
      <div className={`${styles.row} ${styles.dark}`}>
        <BalanceChip kind="coins" balance={1234567} showRechargeIcon onTap={() => showToast("充值入口")} />
        <BalanceChip kind="coins" showRechargeIcon={false} onTap={() => {}} />
      </div>
      <div className={styles.row} data-testid="vip-badges">
        {[0, 5, 12, 13, -1, undefined].map((level) => (
          <VipLevelBadge key={String(level)} level={level} width={20} height={20} />
        ))}
      </div>
      <div className={styles.palette}>
        {[0, 1, 2, 3, 4, 5, 6, -1].map((index) => (
          <PaletteBox
            key={index}
            expand
            height={28}
            paletteIndex={index}
            border="0.5px solid #3f5fff"
            borderRadius={`${9}px 0 ${9}px 0`}
            padding="4px 8px"
          >
            <span className={styles.paletteText}>第 {index} 项</span>
          </PaletteBox>
        ))}
      </div>
      <div className={styles.row}>
        <FadeInNetworkImage
          src={sampleAvatar}
          width={40}
          height={40}
          placeholder={<ActivityIndicator />}
          alt="网络图片"
        />
        <FadeInNetworkImage
          src=""
          width={40}
          height={40}
          placeholder={<span className={styles.hint}>无图</span>}
        />
        <ActivityIndicator />
        <RiveAnimation src="assets/rive/loading_animation.riv" width={60} height={60} fit="cover" />
      </div>
    </Section>
  );
}

/**
 * The three live buttons differ only in what a press changes: the first keeps the default
 * opacities, the second goes from 0.7 up to 1, and the third holds opacity at 1 and grows to 1.1.
 * The fourth is given no onPressed, so it has no way to raise the count.
 */
function ButtonsSection() {
  // Shared by the three live buttons. They update it with a function of the previous value, so two
  // presses handled before a re-render add 2 and not 1.
  const [count, setCount] = useState(0);
  return (
    <Section name="buttons" title="按钮">
      <div className={styles.row}>
        <PressableButton
          onPressed={() => setCount((n) => n + 1)}
          pressEffect
          background={0xff6f47dc}
          borderRadius={16}
          width={100}
          height={32}
        >
          <span style={{ color: "#fff" }}>按下变淡</span>
        </PressableButton>
        <PressableButton
          onPressed={() => setCount((n) => n + 1)}
          pressEffect
          normalOpacity={0.7}
          pressedOpacity={1}
          background={0xff64bb5c}
          borderRadius={16}
          width={100}
          height={32}
        >
          <span style={{ color: "#fff" }}>按下变亮</span>
        </PressableButton>
        <PressableButton
          onPressed={() => setCount((n) => n + 1)}
          pressEffect
          pressedOpacity={1}
          pressedScale={1.1}
          background={0xffed6f21}
          borderRadius={16}
          width={100}
          height={32}
        >
          <span style={{ color: "#fff" }}>按下放大</span>
        </PressableButton>
      </div>
      <div className={styles.row}>
        <PressableButton pressEffect background={0x1a000000} borderRadius={16} width={100} height={32}>
          <span style={{ color: "#141736" }}>不可用</span>
        </PressableButton>
        <span className={styles.hint} data-testid="press-count">
          已按 {count} 次
        </span>
      </div>
    </Section>
  );
}

/**
 * Shows one PageLoadView driven from two sides: its loader, and buttons that act on the controller
 * from outside. The number in the content grows only when the loader runs, which tells a real load
 * from a state that was merely set.
 */
function PageLoadSection() {
  // The buttons and the view must hold the same controller, and the section re-renders whenever a
  // load publishes its count, so it is kept across renders instead of being made anew.
  const controller = useMemo(() => createPageLoadController(), []);
  // Counts loads as they start. A ref changes at once and without a render; the state below is the
  // copy that gets shown.
  const loads = useRef(0);
  const [loaded, setLoaded] = useState(0);
  // Ends in done each time it runs, so the error, empty and offline states are reached through the
  // buttons above the view.
  const loader = async () => {
    loads.current += 1;
    await pause(300);
    // Reads the ref after the pause, so the number is of loads started, not finished. With loads
    // starting at 0 ms and 100 ms, the first one already writes 2 when it ends at 300 ms. It is
    // set before done is returned, so the count is up to date by the time the view learns of the
    // end.
    setLoaded(loads.current);
    return QXLoaderEvent.done;
  };
  return (
    <Section name="page-load" title="页面加载状态">
      <div className={styles.row}>
        <KitButton onPressed={() => controller.setPageLoading()}>加载中</KitButton>
        <KitButton onPressed={() => controller.setPageOffline()}>无网络</KitButton>
        <KitButton onPressed={() => controller.setPageLoadEvent(QXLoaderEvent.errorFetchFailed)}>
          出错
        </KitButton>
        <KitButton
          onPressed={() => controller.setPageLoadEvent(new QXLoaderEvent(QXLoaderState.empty, "暂无记录"))}
        >
          空
        </KitButton>
        <KitButton onPressed={() => controller.reloadPageLoad()}>重新加载</KitButton>
      </div>
      <div className={styles.loadBox} data-testid="page-load-demo">
        <PageLoadView
          controller={controller}
          loader={loader}
          placeholderBackground={0xfffbf6fa}
          content={() => <p className={styles.loadedText}>已加载 {loaded} 次</p>}
        />
      </div>
    </Section>
  );
}

/**
 * Feeds a paged list from memory and prints the page numbers it asks for, so refreshing and
 * loading more can be followed request by request.
 */
function PagedListSection() {
  // Grows by one entry per request and is never cleared, so a page asked for twice is listed
  // twice.
  const [requests, setRequests] = useState<number[]>([]);
  const loader = async (page: number): Promise<PageResult<string>> => {
    // Recorded before the pause, so a request shows as soon as it starts. The functional form
    // matters because a loader from an earlier render may still be in use, and its own copy of the
    // list would be out of date.
    setRequests((pages) => [...pages, page]);
    await pause(300);
    // The page number is part of the text because the text is also the React key: room 1 of page 2
    // is a different key from room 1 of page 1. Without it, rows of different pages would clash.
    const items = Array.from({ length: 8 }, (_, i) => `第 ${page} 页 · 房间 ${i + 1}`);
    // Pages 1 and 2 report more to come and page 3 does not, so pages 1 to 3 give 24 rows in all.
    return { success: true, hasMore: page < 3, items, extra: true };
  };
  return (
    <Section name="paged-list" title="分页列表（下拉刷新 / 上拉加载）">
      <p className={styles.hint} data-testid="list-requests">
        已请求 {requests.join(",")}
      </p>
      <div className={styles.listBox} data-testid="paged-list">
        <PagedListView<string>
          pageLoader={loader}
          itemsBuilder={(items) => (
            <ul className={styles.list}>
              {items.map((item, i) => (
                <li key={item}>
                  <PaletteBox
                    expand
                    paletteIndex={i}
                    padding="10px 12px"
                    margin="0 0 6px 0"
                    borderRadius="9px 0 9px 0"
                  >
                    {item}
                  </PaletteBox>
                </li>
              ))}
            </ul>
          )}
        />
      </div>
    </Section>
  );
}

function CountdownSection() {
  // Used as the countdown's key. A new value makes React discard the running countdown and mount a
  // fresh one with the full 30 seconds, even halfway through. The minutes label has no such key
  // and is not restarted.
  const [round, setRound] = useState(0);
  // Lives in the section and not in the countdown, so the tally survives a restart.
  const [ended, setEnded] = useState(0);
  return (
    <Section name="countdown" title="倒计时">
      <div className={`${styles.row} ${styles.dark}`}>
        <SecondCountdownView
          key={round}
          durationMs={30_000}
          textStyle={{ color: "#fff826", fontSize: 14 }}
          format={(s) => `${s}S`}
          onEnd={() => setEnded((n) => n + 1)}
        />
        <MinutesLabel total={2} start={0} onTick={() => {}} onEnd={() => {}} />
        <KitButton onPressed={() => setRound((n) => n + 1)}>重来</KitButton>
        <span className={styles.hintLight} data-testid="countdown-ended">
          结束 {ended} 次
        </span>
      </div>
    </Section>
  );
}

/**
 * Opens three pickers in bottom sheets and prints what was confirmed. The date picker starts on 29
 * February 2000, since Date counts months from 0, a day that does not exist once the year is moved
 * to 2001; its range runs from 1 January 1990 to 31 December 2010.
 */
function PickersSection() {
  // One line for the three pickers: the latest confirmation replaces the one before, and
  // cancelling leaves it as it was.
  const [result, setResult] = useState("未选择");
  // Keeps the sheet options the same for each picker. The build function receives the sheet's own
  // close, which the pickers get as onCancel and which their onConfirm calls after storing the
  // result.
  const sheet = (build: (close: () => void) => ReactNode) =>
    showOverlaySheet(build, { closeOnMaskTap: true, label: "选择器" });
  return (
    <Section name="pickers" title="选择器">
      <div className={styles.row}>
        <KitButton
          onPressed={() =>
            sheet((close) => (
              <ColumnPicker
                title="性别"
                columns={[
                  [
                    { name: "男", value: "1" },
                    { name: "女", value: "2" },
                  ],
                ]}
                initialIndexes={[0]}
                onCancel={close}
                onConfirm={(values) => {
                  setResult(`性别 ${values.join(",")}`);
                  close();
                }}
              />
            ))
          }
        >
          性别
        </KitButton>
        <KitButton
          onPressed={() =>
            sheet((close) => (
              <LinkedPicker
                title="地区"
                roots={regions}
                onCancel={close}
                onConfirm={(values) => {
                  setResult(`地区 ${values.join(",")}`);
                  close();
                }}
              />
            ))
          }
        >
          地区
        </KitButton>
        <KitButton
          onPressed={() =>
            sheet((close) => (
              <DatePicker
                initialDate={new Date(2000, 1, 29)}
                minDate={new Date(1990, 0, 1)}
                maxDate={new Date(2010, 11, 31)}
                onCancel={close}
                onConfirm={(date) => {
                  // getMonth counts from 0, hence the + 1. Nothing is padded, so 29 February 2000
                  // reads 2000-2-29.
                  setResult(`生日 ${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
                  close();
                }}
              />
            ))
          }
        >
          生日
        </KitButton>
        <span className={styles.hint} data-testid="picker-result">
          {result}
        </span>
      </div>
    </Section>
  );
}

/**
 * One button is made per pair. The name serves as the button's text, its React key and the start
 * of the dialog's title, so it must not repeat.
 */
const entries: [string, OverlayEntryWrapper][] = [
  ["淡入", fadeEntry],
  ["缩放", scaleUpEntry],
  ["上滑", slideUpEntry],
  ["左滑", slideFromLeftEntry],
];

/**
 * Leaves the meaning of closing to the caller: some pass the close function of that one overlay,
 * others a function that closes a whole group.
 */
function DialogCard({ title, close, children }: { title: string; close: () => void; children?: ReactNode }) {
  return (
    <div className={styles.dialog}>
      <h3 className={styles.dialogTitle}>{title}</h3>
      {children}
      <KitButton onPressed={close}>关闭</KitButton>
    </div>
  );
}

/**
 * Each button opens one overlay variation through its options: back key ignored, closing on a mask
 * tap, a group, an anchor, a display time, or an entry animation.
 */
function OverlaysSection() {
  // Points at a span around the menu button, because KitButton takes no ref and the popup needs a
  // DOM element to anchor to. It is null until mounted, so the press handler checks it first.
  const menuButton = useRef<HTMLSpanElement>(null);
  return (
    <Section name="overlays" title="浮层">
      <div className={styles.row}>
        <KitButton onPressed={() => showToast("操作成功")}>提示</KitButton>
        <KitButton
          onPressed={() => {
            // Each press keeps its own close function for its own timer. The timer is not
            // cancelled on unmount, so the loading overlay is still closed if the page is left
            // within the 1.2 seconds.
            const close = showLoadingOverlay();
            setTimeout(close, 1200);
          }}
        >
          加载
        </KitButton>
        <KitButton
          onPressed={() =>
            showOverlayDialog((close) => <DialogCard title="返回键无效" close={close} />, {
              backBehavior: "ignore",
              label: "返回键无效",
            })
          }
        >
          对话框
        </KitButton>
        <KitButton
          onPressed={() =>
            showOverlaySheet((close) => <DialogCard title="底部面板" close={close} />, {
              closeOnMaskTap: true,
              label: "底部面板",
            })
          }
        >
          底部面板
        </KitButton>
        <KitButton
          onPressed={() => {
            // Opened without a group option and closed by the name "default", while the two
            // dialogs that follow are closed by "kitGroup"; closing one name is a separate call
            // from closing the other.
            showOverlayDialog(
              () => <DialogCard title="默认分组" close={() => closeOverlayGroup("default")} />,
              {
                label: "默认分组",
              },
            );
            // Both cards carry the same group name, so the button on either asks for the pair to
            // close. Their mask is black at 0x33, or 51 / 255 = 0.2; two such layers over each
            // other darken by 1 - 0.8 x 0.8 = 0.36, which keeps what lies beneath visible.
            for (const title of ["分组一", "分组二"]) {
              showOverlayDialog(
                () => (
                  <DialogCard title={title} close={() => closeOverlayGroup("kitGroup")}>
                    <p className={styles.hint}>关闭会关掉整个分组</p>
                  </DialogCard>
                ),
                { group: "kitGroup", label: title, maskColor: 0x33000000 },
              );
            }
          }}
        >
          分组
        </KitButton>
        <span ref={menuButton}>
          <KitButton
            onPressed={() =>
              menuButton.current &&
              showAnchoredPopup(menuButton.current, () => <div className={styles.popup}>弹出菜单</div>, {
                alignment: "bottomLeft",
              })
            }
          >
            菜单
          </KitButton>
        </span>
        <KitButton
          onPressed={() =>
            showOverlayDialog((close) => <DialogCard title="定时关闭" close={close} />, {
              displayTimeMs: 1500,
              label: "定时关闭",
            })
          }
        >
          定时
        </KitButton>
      </div>
      <div className={styles.row}>
        {entries.map(([name, entry]) => (
          <KitButton
            key={name}
            onPressed={() =>
              showOverlayDialog((close) => <DialogCard title={`${name}动画`} close={close} />, {
                entry,
                durationMs: 300,
                closeOnMaskTap: true,
                label: `${name}动画`,
              })
            }
          >
            {name}
          </KitButton>
        ))}
      </div>
      <div className={styles.row}>
        <KitButton onPressed={() => openRechargeEntry(true)}>房间充值</KitButton>
        <KitButton
          onPressed={() =>
            showRewardPopup({
              rewardAsset: "assets/image/reward/icon_pomra_pomrabi_1.webp",
              rewardName: "弥朵币 x100",
            })
          }
        >
          奖励弹窗
        </KitButton>
        <KitButton onPressed={() => openGalleryViewer(galleryPictures, 2)}>图集</KitButton>
        <KitButton
          onPressed={() =>
            showOverlayDialog((close) => <LinkErrorPage onBack={close} />, {
              alignment: "fill",
              maskColor: 0xffffffff,
              label: "出错了",
            })
          }
        >
          出错页
        </KitButton>
      </div>
    </Section>
  );
}

/**
 * Sets a long post beside a single short sentence, in boxes of the same style, so the two lengths
 * can be compared under equal width rules.
 */
function TextSection() {
  return (
    <Section name="text" title="展开文字">
      <div className={styles.textBox} data-testid="expandable-long">
        <ExpandableText text={longPost} />
      </div>
      <div className={styles.textBox} data-testid="expandable-short">
        <ExpandableText text="今天手气不错，抓到两只！" />
      </div>
    </Section>
  );
}

/**
 * Shows the pin entry and two fields, each field in a dismiss region of its own; the two regions
 * name the same group.
 */
function InputsSection() {
  // Written only on confirmation, so digits typed but not confirmed leave the line below
  // unchanged. The code stays a string: "0000" counts as confirmed, where the number 0 would not.
  const [code, setCode] = useState("");
  return (
    <Section name="inputs" title="输入">
      <PinCodeEntryView
        key="KitPin"
        title="设置密码"
        subtitle="开启青少年模式，需先设置独立密码"
        onConfirm={(value) => setCode(value)}
      />
      <p className={styles.hint} data-testid="pin-result">
        {code ? `已确认 ${code}` : "未确认"}
      </p>
      <div className={styles.fields}>
        <KeyboardDismissRegion mode="multi" group="/dev/kit">
          <input className={styles.field} aria-label="手机号" placeholder="手机号" inputMode="tel" />
        </KeyboardDismissRegion>
        <KeyboardDismissRegion mode="multi" group="/dev/kit">
          <input className={styles.field} aria-label="验证码" placeholder="验证码" inputMode="numeric" />
        </KeyboardDismissRegion>
      </div>
    </Section>
  );
}

/** Development page: every view of the kit in its states. */
export function DevKitPage() {
  // The order here is the order on the page, and the nine sections mount together. A new section
  // appears only once it is added here, under a name the others do not use.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>组件</h1>
      </header>
      <main className={styles.body}>
        <BadgesSection />
        <ButtonsSection />
        <PageLoadSection />
        <PagedListSection />
        <CountdownSection />
        <PickersSection />
        <OverlaysSection />
        <TextSection />
        <InputsSection />
      </main>
    </div>
  );
}

/**
 * A default export besides the named one lets the page be loaded through React.lazy, which reads
 * the module's default.
 */
export default DevKitPage;
