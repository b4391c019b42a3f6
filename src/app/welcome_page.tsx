/*
 * Shows a full-screen picture for two seconds, then sets the welcome flag and goes home.
 */
import { useEffect } from "react";
import { goToHomePage } from "../shell/navigation.ts";
import { welcomePProvider } from "./first_start_state.ts";

/** The welcome picture, two seconds, then home. */
export default function WelcomePage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Set before navigating, so that whatever reads the flag on the way home finds it true.
      welcomePProvider.set(true);
      goToHomePage();
    }, 2000);
    // Unmounting earlier cancels both the flag and the navigation.
    return () => clearTimeout(timer);
  }, []);
  return (
    <img
      src="/assets/image/splash2.png"
      alt="欢迎"
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        background: "#222",
      }}
    />
  );
}
