/** Runs `callback` after the next frame has been drawn; gives the function that cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    let inner: number | undefined;
    const outer = requestAnimationFrame(() => {
      // The first callback runs before the frame paints; the second after it.
      inner = requestAnimationFrame(() => callback());
    });
    return () => {
      cancelAnimationFrame(outer);
      if (inner !== undefined) cancelAnimationFrame(inner);
    };
  }
  const timer = setTimeout(callback, 16);
  return () => clearTimeout(timer);
}
