/*
 * Fills the room's stage with a picture chosen by game type: a table maps the type to two image
 * names, and the component layers the device icon over the background, or draws nothing when the
 * table has no match.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";

const backdrops: Record<string, { background: string; icon: string }> = {
  "1": { background: "bg_pomra_wawaji_huangse.webp", icon: "icon_pomra_shebei_wawaji.webp" },
  "2": { background: "bg_pomra_coin_zise.webp", icon: "icon_pomra_shebei_coin.webp" },
  "3": { background: "bg_pomra_jiei_lanse.webp", icon: "icon_pomra_shebei_jieji.webp" },
  "4": { background: "bg_pomra_jiei_lvse.webp", icon: "icon_pomra_shebei_youyiji.webp" },
};

/** The machine kind's background and device icon, while the room connects or after it failed. */
export function MachineKindBackdrop({ gameType }: { gameType: string | undefined }) {
  const backdrop = gameType === undefined ? undefined : backdrops[gameType];
  // Covers a room not known yet as well as a type outside the table: "5" finds no entry and
  // renders null.
  if (!backdrop) return null;
  // The icon is positioned too, so it paints after the absolute background and stays visible above
  // it.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AssetImage
        src={`assets/image/home/${backdrop.background}`}
        backdrop
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: "absolute", inset: 0 }}
      />
      <AssetImage
        src={`assets/image/home/${backdrop.icon}`}
        width={210}
        height={200}
        style={{ position: "relative" }}
      />
    </div>
  );
}
