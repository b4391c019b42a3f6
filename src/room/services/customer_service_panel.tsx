import { customerServiceUrl } from "../../account/customer_service_url.ts";
import WebviewPage from "../../shell/webview_page.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const customerServiceSlot = overlaySlot("roomCustomerService");

/**
 * The customer-service chat for the signed-in player: the app's web page, as a contact page
 * (which reports the visit) without its title bar, at the bottom of the panel.
 */
export function CustomerServicePanelContent() {
  return (
    <div
      data-customer-service=""
      style={{ display: "flex", alignItems: "flex-end", width: "100%", height: "100%" }}
    >
      <div style={{ width: "100%", height: "100%" }}>
        <WebviewPage
          params={{ contact: true, showNav: false, title: "联系客服", url: customerServiceUrl() }}
        />
      </div>
    </div>
  );
}

export function showCustomerServicePanel(landscape: boolean): void {
  openRoomSidePanel(customerServiceSlot, "联系客服", () => <CustomerServicePanelContent />, landscape);
}
