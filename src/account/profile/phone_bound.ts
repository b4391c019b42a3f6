import type { PlayerProfile } from "../../model/player_profile.ts";

/** A phone of blanks only counts as none. */
export function isPhoneBound(profile: Pick<PlayerProfile, "phone">): boolean {
  return (profile.phone ?? "").trim() !== "";
}
