import type { ReactNode } from "react";
import { useSeatState } from "../gate/room_panel_state.ts";
import { GameTapBox, type GameTapBoxProps } from "./game_tap_box.tsx";

export interface WhileSeatedProps {
  /** Gone too while automatic fire runs: the machine fires by itself then. */
  notWhileAuto?: boolean;
  children: ReactNode;
}

/** Controls only the seated player has; a watcher sees none of them. */
export function WhileSeated({ notWhileAuto = false, children }: WhileSeatedProps) {
  const { seated, autoShoot } = useSeatState();
  if (!seated || (notWhileAuto && autoShoot)) return null;
  return <>{children}</>;
}

/** A game pad button of the seated player. */
export function SeatedTapBox({ notWhileAuto, ...box }: GameTapBoxProps & { notWhileAuto?: boolean }) {
  return (
    <WhileSeated notWhileAuto={notWhileAuto}>
      <GameTapBox {...box} />
    </WhileSeated>
  );
}
