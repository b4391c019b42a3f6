import { VipPrizePage } from "../activity/vip_prize_page.tsx";
import { AutoCarousel } from "../ui_kit/auto_carousel.tsx";

/** The VIP lottery with the lobby's carousel for its winners: the two features meet here. */
export default function VipPrizeRoute() {
  return (
    <VipPrizePage
      winnersCarousel={(lines) => (
        <AutoCarousel
          items={lines}
          intervalMs={3000}
          running
          swipeable={false}
          renderItem={(line) => line}
          label="中奖名单"
        />
      )}
    />
  );
}
