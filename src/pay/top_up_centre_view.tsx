import type { TopUpCentreViewProps } from "../ui_kit/kit_services.ts";
import { RechargeCentre } from "./recharge_centre.tsx";

/** The recharge centre as the room's panel: the kit's recharge entry shows it over the room. */
export default function TopUpCentreView({ onClose }: TopUpCentreViewProps) {
  return <RechargeCentre embedded onClose={onClose} />;
}
