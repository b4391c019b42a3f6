/**
 * The phone's back action (and the browser's back) goes to the newest handler first: an open
 * dialog may take it or ignore it before the page stack pops a page.
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** Adds a handler on top; gives the function that removes it. A handler returns true when it took the action. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** Offers the back action to the handlers, newest first; true when one took it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
