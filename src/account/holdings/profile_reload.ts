import { refreshSignedInUser } from "../../session/user_refresh.ts";

/** The profile reload after a change of what the player wears or owns; not waited for. */
export const refreshUserProfile = () => void refreshSignedInUser();
