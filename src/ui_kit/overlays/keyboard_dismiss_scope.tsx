import { createContext, type ReactNode, useContext, useState } from "react";

/** The regions of each group that share one keyboard: fields, and regions that keep it open. */
export class KeyboardDismissRegistry {
  readonly blocking = new Map<string, Element[]>();
  readonly fields = new Map<string, Element[]>();

  private static add(map: Map<string, Element[]>, group: string, element: Element): void {
    const list = map.get(group) ?? [];
    if (!list.includes(element)) list.push(element);
    map.set(group, list);
  }

  private static remove(map: Map<string, Element[]>, group: string, element: Element): void {
    const list = map.get(group);
    if (!list) return;
    const next = list.filter((item) => item !== element);
    if (next.length === 0) map.delete(group);
    else map.set(group, next);
  }

  addField(group: string, element: Element): void {
    KeyboardDismissRegistry.add(this.fields, group, element);
  }

  removeField(group: string, element: Element): void {
    KeyboardDismissRegistry.remove(this.fields, group, element);
  }

  /** While a blocking region is registered, taps outside the group's fields keep the keyboard. */
  addBlocking(group: string, element: Element): () => void {
    KeyboardDismissRegistry.add(this.blocking, group, element);
    return () => KeyboardDismissRegistry.remove(this.blocking, group, element);
  }
}

const fallbackRegistry = new KeyboardDismissRegistry();
const RegistryContext = createContext<KeyboardDismissRegistry>(fallbackRegistry);

/** Placed once above the app. */
export function KeyboardDismissScope({ children }: { children?: ReactNode }) {
  const [registry] = useState(() => new KeyboardDismissRegistry());
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useKeyboardDismissRegistry(): KeyboardDismissRegistry {
  return useContext(RegistryContext);
}
