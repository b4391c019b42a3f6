import { AppConfig } from "../core/app_config.ts";
import { hasSignedInUser, userPProvider } from "../session/user_state.ts";

/**
 * The customer-service chat address; for a signed-in player it names the player: "u_cust_id" is
 * the id and "u_cust_name" the id followed by the nickname in brackets, e.g. "1024(abc)".
 */
export function customerServiceUrl(address: string = AppConfig().serviceChatUrl): string {
  if (!hasSignedInUser()) return address;
  const profile = userPProvider.get();
  const id = String(profile.id);
  const name = `${id}(${profile.nickname ?? ""})`;
  const joiner = address.includes("?") ? "&" : "?";
  return `${address}${joiner}u_cust_id=${encodeURIComponent(id)}&u_cust_name=${encodeURIComponent(name)}`;
}
