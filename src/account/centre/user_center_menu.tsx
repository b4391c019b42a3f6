/*
 * Builds the personal centre's menu as plain data, then renders it. The component reads the unread
 * counts from the shared user-count holder, joins them with the version verdict handed in by its
 * caller, and passes the three figures to a function that returns titled sections of entries. Each
 * entry gets its tap action from the route table, looked up by label, so the menu itself knows no
 * routes.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userCountFigures, userCountPProvider } from "../../session/user_count_state.ts";
import { type MenuEntry, menuEntry } from "./menu_entry_view.tsx";
import { type MenuSection, MenuSectionView } from "./menu_section_view.tsx";
import styles from "./personal_centre_page.module.css";
import { menuActions } from "./user_centre_routes.ts";

const icon = (name: string) => `assets/image/user/icon_pomra_${name}.webp`;
/**
 * The label is also the key into menuActions, so changing one here needs the same change in the
 * route table. A label without a key there yields undefined instead of an action.
 */
const entry = (label: string, name: string, size: number, extra?: Parameters<typeof menuEntry>[4]) =>
  menuEntry(label, icon(name), size, menuActions[label], extra);

export interface MenuFigures {
  msgUnRead: number;
  /**
   * Used only as a yes or no: 0 gives no dot and 1 or more gives one, while msgUnRead is passed on
   * as a number.
   */
  newsUnRead: number;
  /** The about holder knows a newer version of the app. */
  newerVersion: boolean;
}

/** The three sections; no entry is hidden and none checks the sign-in itself. */
export function userCenterSections({ msgUnRead, newsUnRead, newerVersion }: MenuFigures): MenuSection[] {
  // Keeps the size 35 and icon height 30 of the two frame entries in one place, so they stay
  // alike.
  const frame = (label: string, name: string): MenuEntry => entry(label, name, 35, { iconHeight: 30 });
  return [
    {
      title: "弥朵尊享",
      entries: [
        entry("会员福利", "vipfuli", 40),
        entry("每日抽奖", "vipchoujiang", 40),
        entry("加赠券", "jiazengquan", 40),
      ],
    },
    {
      title: "账号相关",
      entries: [
        entry("我的消息", "wodexiaoxi", 30, { count: msgUnRead }),
        entry("实名认证", "shimingrenzheng", 30),
        entry("安全绑定", "anquanbangdingd", 30),
        entry("账户记录", "zhanghujilu", 30),
      ],
    },
    {
      title: "其他服务",
      entries: [
        entry("邀请好友", "yaoqinghaoyou", 30),
        frame("头像框", "touxiangkuang"),
        frame("荣耀称号", "rongyaochenghao"),
        entry("成长任务", "chengzhangrenwu", 30),
        entry("关于弥朵", "guanyupomra", 30, { dot: newerVersion }),
        entry("常见问题", "changjianwenti", 30),
        entry("意见反馈", "yijianfankui", 30, { dot: newsUnRead >= 1 }),
        entry("联系客服", "kefulianxi", 30),
      ],
    },
  ];
}

/**
 * The personal centre's menu. The version holder belongs to the home screens, above this
 * folder, so the page hands its verdict in.
 */
export function UserCenterMenu({ newerVersion }: { newerVersion: boolean }) {
  const { msgUnRead, newsUnRead } = userCountFigures(useHolder(userCountPProvider));
  return (
    <div className={styles.menu}>
      {userCenterSections({ msgUnRead, newsUnRead, newerVersion }).map((section) => (
        <MenuSectionView key={section.title} section={section} />
      ))}
    </div>
  );
}
