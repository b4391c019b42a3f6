/**
 * The places a live player can render into: each live video view registers its element and
 * gets an identifier, which the player's render view call names.
 */
const views = new Map<number, HTMLElement>();
let nextViewId = 1;

/** Registers an element as a render view; gives its identifier and the function that removes it. */
export function registerLiveView(element: HTMLElement): { viewId: number; release: () => void } {
  const viewId = nextViewId++;
  views.set(viewId, element);
  return {
    viewId,
    release: () => {
      if (views.get(viewId) === element) views.delete(viewId);
    },
  };
}

export function liveViewElement(viewId: number): HTMLElement | undefined {
  return views.get(viewId);
}
