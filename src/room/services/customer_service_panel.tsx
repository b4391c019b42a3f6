import { useEffect, useRef } from "react";
import { customerServiceUrl } from "../../account/customer_service_url.ts";
import { webViews } from "../../platform/web_view.ts";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const customerServiceSlot = overlaySlot("roomCustomerService");

/** The customer-service chat for the signed-in player, in an embedded web page. */
export function CustomerServiceChat() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const web = webViews().create(el, { scriptAccess: false, title: "联系客服" });
    web.setJavaScriptMode("unrestricted");
    web.setBackgroundColor(0xffffffff);
    web.loadRequest(customerServiceUrl());
    return () => web.dispose();
  }, []);
  return <div ref={host} data-customer-service="" style={{ width: "100%", height: "100%" }} />;
}

export function showCustomerServicePanel(landscape: boolean): void {
  openRoomSidePanel(customerServiceSlot, "联系客服", () => <CustomerServiceChat />, landscape);
}
