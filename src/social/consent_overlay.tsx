/*
 * Covers the feed with a conduct notice that offers two ways out, agreeing or refusing. Agreeing
 * runs agreeToCircleRules, which stores the consent and sets consented in circlePProvider;
 * FeedTabPage reads that flag and stops rendering the overlay. Refusing only calls the callback
 * handed in and stores nothing, so the rules show again the next time the feed renders without
 * consent. The overlay holds no state of its own.
 */
import { dp } from "../ui_kit/design_scale.ts";
import { agreeToCircleRules } from "./circle_state.ts";
import styles from "./social.module.css";

/**
 * Shown from top to bottom in this order, one paragraph per entry; headings and bullets are plain
 * strings with the same style. Each string is also its paragraph's React key, so the entries must
 * stay distinct: a repeated line would give two siblings the same key.
 */
export const circleRules: readonly string[] = [
  "为了维护良好的社区氛围，弥朵街机团队将对弥朵的用户和内容进行管理。采取的措施包括但不限于删除用户发布的内容、暂停或终止用户使用弥朵的权利、清除违规用户的个人资料。",
  "违规行为界定",
  "发布违反法律法规的内容：",
  "● 反对法律所确定的基本原则；",
  "● 危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一；",
  "● 损害国家荣誉和利益；",
  "● 煽动民族仇恨、民族歧视，破坏民族团结；",
  "● 破坏国家宗教政策，宣扬邪教和封建迷信；",
  "● 散布谣言，扰乱社会秩序，破坏社会稳定；",
  "● 宣扬淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪；",
  "● 煽动非法集会、结社、聚众扰乱社会秩序；",
  "● 诽谤他人，泄露他人隐私，侵害他人合法权益；",
  "● 含有法律、行政法规禁止的其他内容的信息。",
  "不友善行为：",
  "● 羞辱、谩骂、攻击、骚扰、恐吓、威胁、诽谤弥朵用户或对用户造成严重影响的内容；",
  "● 煽动用户攻击、孤立或不友善地对待其他用户的内容；",
  "● 因民族、种族、宗教、性取向、性别、年龄、地域、生理特征等身份或者归类而歧视、侮辱、攻击他人的内容；",
  "● 泄露他人隐私，或其他侵犯他人合法权益的内容；",
  "● 未经他人授权，私自盗用发布他人版权作品。",
  "发布垃圾广告信息：",
  "● 发布包含售卖产品、提供服务、宣传推广内容的垃圾广告；",
  "● 购买或出售帐号之间虚假互动，发布干扰社区秩序的推广内容及交易；",
  "● 使用特殊符号、图片等方式规避垃圾广告内容审核。",
  "恶意行为：",
  "● 冒充他人，通过头像、昵称等个人信息暗示自己与他人或机构等同或有关；",
  "● 重复发布干扰用户的内容；包括但不限于：",
  "● 重复多次发布内容相似的信息；",
  "● 频繁发布难以辨识影响阅读的字符或无意义乱码；",
  "● 以评论、@他人、私信等方式骚扰他人；",
  "● 发布引起他人不适的内容，如密集恐惧等。",
  "● 制作及传播外挂或宣传破坏弥朵平台代币平衡性的工具；",
  "● 发布含有潜在危险的内容，如钓鱼网站、木马、病毒网站等；",
  "● 恶意对抗行为，包括但不限于使用变体、谐音等方式规避安全审查等。",
  "违规行为处理",
  "弥朵团队将通过主动发现和接受用户举报的方式发现违规行为。用户可使用弥朵上的「举报」功能对涉嫌违规的行为和用户进行举报。",
  "申诉",
  "如对处理结果不满意，用户可在弥朵APP的【意见反馈】中进行申诉，我们将会对审核情况进行复核。",
  "其余条款",
  "对于严重违反弥朵行为准则或相关法律法规限制的用户，弥朵街机APP保留追究其法律责任的权益。",
  "弥朵有权在法律允许的范围内对公约进行调整。",
];

/**
 * Shared by both buttons so that they match in size. The card's width repeats the 150 from here: 2
 * * 150 + 8 for the gap + 2 * 12 for the padding = 332, so a new minimum width has to be changed
 * there too.
 */
const button = { minWidth: dp(150), maxWidth: dp(183), minHeight: dp(32), maxHeight: dp(48), height: dp(40) };

/** The conduct rules over the whole feed until the player agrees; refusing goes back to the lobby. */
export function ConsentOverlay({ onRefuse }: { onRefuse: () => void }) {
  // The backdrop has no click handler, so a tap beside the card does not dismiss the rules. Only
  // the middle block scrolls, which keeps the title and both buttons in view however long the text
  // grows.
  return (
    <div
      data-circle-consent=""
      role="dialog"
      aria-label="弥朵街机用户行为公约"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 5,
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          background: "#ffffff",
          borderRadius: dp(16),
          // Wide enough for its two buttons at their least width, with the band's padding and gap.
          width: `max(84%, ${dp(2 * 150 + 8 + 2 * 12)})`,
          minWidth: dp(248),
          maxWidth: dp(496),
          minHeight: dp(260),
          maxHeight: dp(480),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            padding: dp(14),
            textAlign: "center",
            fontWeight: 600,
            fontSize: dp(16),
            background: "linear-gradient(180deg, #efe8ff, #ffffff)",
          }}
        >
          弥朵街机用户行为公约
        </div>
        <div
          data-circle-rules=""
          style={{
            height: dp(256),
            overflowY: "auto",
            padding: `0 ${dp(16)}`,
            fontSize: dp(13),
            color: "#333333",
          }}
        >
          {circleRules.map((line) => (
            <p key={line} style={{ margin: `${dp(4)} 0` }}>
              {line}
            </p>
          ))}
        </div>
        <div style={{ display: "flex", justifyContent: "space-evenly", gap: dp(8), padding: dp(12) }}>
          <button
            type="button"
            className={styles.pillMuted}
            style={{ ...button, fontSize: dp(14) }}
            onClick={onRefuse}
          >
            不同意
          </button>
          <button
            type="button"
            className={styles.pill}
            style={{ ...button, fontSize: dp(14), border: "1px solid #b89cff" }}
            onClick={agreeToCircleRules}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
