import type { ReactNode } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";

/** A small bottom sheet with a centred title, its close button and a thin line under them. */
export function ShopSheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: "100%",
        minHeight: `calc(${dp(220)} + env(safe-area-inset-bottom))`,
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: dp(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: "1px solid #eee",
        }}
      >
        <h2 style={{ margin: 0, fontSize: dp(16), fontWeight: 600, color: "#222" }}>{title}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: "absolute",
            right: dp(12),
            top: dp(10),
            padding: 0,
            border: "none",
            background: "transparent",
            display: "flex",
          }}
        >
          <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={24} height={24} label="" />
        </button>
      </div>
      {children}
    </div>
  );
}
