/*
 * Shows a full-page card inviting others with the player's code, and shares it as a whole. It
 * makes no request of its own: code, address and award come from the record the invite page loaded
 * into userInvitePProvider. Two refs hand the card and the page elements to shareInviteCard,
 * together with a function telling whether the page is still mounted.
 */
import { QRCodeSVG } from "qrcode.react";
import { useEffect, useRef } from "react";
import { guardTap } from "../../core/in_flight.ts";
import { useHolder } from "../../core/state_holder.ts";
import { closePage } from "../../shell/navigation.ts";
import { AppLogo } from "../../ui_kit/app_logo.tsx";
import { AssetImage, assetUrl } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { userInvitePProvider } from "./invite_state.ts";
import { shareInviteCard } from "./share_invite_card.ts";

const user = "assets/image/user/";
/**
 * Used both as the QR code's own size and, through dp, as its displayed size, so the logo, a fifth
 * of it at 28.8, keeps its proportion at any scale. The logo covers 0.2 × 0.2 = 4% of the area,
 * and error correction level L restores only about 7%, so a larger logo can make the code
 * unreadable.
 */
const qrSize = 144;
/**
 * The fallback of 0px keeps the calc expressions below valid where the platform defines no inset.
 */
const topInset = "env(safe-area-inset-top, 0px)";
const bottomInset = "env(safe-area-inset-bottom, 0px)";

/** The share card: artwork, the QR code of the own address, the code and what it brings. */
export default function InviteSharePage() {
  // With the empty record the three values fall back to an empty code, an empty address and 0
  // coins, so the card still renders.
  const code = useHolder(userInvitePProvider, (info) => info.sharecore) ?? "";
  const address = useHolder(userInvitePProvider, (info) => info.shareurl) ?? "";
  const award = useHolder(userInvitePProvider, (info) => info.inviteAward) ?? 0;
  const page = useRef<HTMLDivElement>(null);
  // Wraps the artwork, QR code and texts. The close button, title picture and share button are its
  // siblings, not its children, so they don't belong to the element handed over as the card.
  const card = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the share is asynchronous: the function passed to it reads
  // the current value whenever it is called, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef, since React's strict mode in development runs the
    // cleanup and then the effect once more on mount; otherwise the flag would stay false on a
    // visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The card's top padding of inset + 70 clears the controls laid over it, which start at inset +
  // 10 and are 30 high at most, ending at inset + 40. The award sentence relies on pre-line for
  // its \n to break the line.
  return (
    <div ref={page} style={{ position: "relative", height: "100%", background: "#fff", overflow: "hidden" }}>
      <div
        ref={card}
        data-share-capture=""
        style={{
          ...assetBackgroundStyle(assetImageSource(`${user}pic_pomra_yaoqing_bg_2.webp`), 0xffffffff),
          backgroundSize: "100% auto",
          backgroundPosition: "top",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: `calc(${topInset} + ${dp(70)})`,
          boxSizing: "border-box",
        }}
      >
        <AppLogo size={60} radius={10} />
        <span style={{ height: dp(16) }} />
        <AssetImage src={`${user}pic_pomra_gongxiangshiguang.webp`} width={240} height={100} label="" />
        <span style={{ height: dp(24) }} />
        <span
          style={{
            width: dp(160),
            height: dp(160),
            boxSizing: "border-box",
            padding: 2,
            borderRadius: dp(4),
            background: "linear-gradient(135deg, #ff51b2, #c75cff, #4134d5)",
          }}
        >
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: "100%",
              height: "100%",
              background: "#fff",
              borderRadius: dp(3),
            }}
          >
            <QRCodeSVG
              data-testid="invite-qr"
              value={address}
              level="L"
              size={qrSize}
              fgColor="#000000"
              style={{ width: dp(qrSize), height: dp(qrSize) }}
              imageSettings={{
                src: assetUrl("assets/image/logo.png"),
                width: qrSize * 0.2,
                height: qrSize * 0.2,
                excavate: true,
              }}
            />
          </span>
        </span>
        <span style={{ height: dp(16) }} />
        <span style={{ fontSize: dp(12), color: "#6f47dc" }}>奖励码</span>
        <span style={{ height: dp(4) }} />
        <span
          data-testid="share-code"
          style={{
            ...assetBackgroundStyle(assetImageSource(`${user}frame_pomra_shousuk.webp`)),
            width: dp(300),
            height: dp(28),
            lineHeight: dp(28),
            textAlign: "center",
            fontWeight: 700,
            color: "#141736",
          }}
        >
          {code}
        </span>
        <span style={{ height: dp(4) }} />
        <span
          data-testid="share-sentence"
          style={{ whiteSpace: "pre-line", textAlign: "center", fontSize: dp(13) }}
        >
          {`在“弥朵街机 - 邀请好友”页面填写此码\n立即领取${award}弥朵币`}
        </span>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => closePage()}
        style={{
          position: "absolute",
          left: dp(10),
          top: `calc(${topInset} + ${dp(10)})`,
          border: "none",
          background: "none",
          padding: 0,
        }}
      >
        <AssetImage src={`${user}btn_pomra_shouqi_x.webp`} width={30} height={30} label="" />
      </button>
      <span
        style={{
          position: "absolute",
          top: `calc(${topInset} + ${dp(10)})`,
          left: "50%",
          transform: "translateX(-50%)",
        }}
      >
        <AssetImage src={`${user}pic_pomra_yaoqinghaoyou.webp`} width={104} height={26} label="邀请好友" />
      </span>
      <button
        type="button"
        aria-label="分享"
        onClick={() =>
          void guardTap("invite/share", () =>
            shareInviteCard(card.current, page.current, () => shown.current),
          )
        }
        style={{
          position: "absolute",
          bottom: `calc(${bottomInset} + ${dp(30)})`,
          left: "50%",
          transform: "translateX(-50%)",
          border: "none",
          background: "none",
          padding: 0,
        }}
      >
        <AssetImage src={`${user}btn_pomra_fenxiang_2.webp`} width={320} height={52} label="" />
      </button>
    </div>
  );
}
