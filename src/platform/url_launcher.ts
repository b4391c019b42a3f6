/** The phone's URL launcher: hands an address to the app that owns its scheme. */
export interface UrlLauncher {
  /** True when an app took the address. */
  open(url: string): Promise<boolean>;
}

/** A browser has no other apps: nothing takes the address. */
export const webUrlLauncher: UrlLauncher = {
  open: async () => false,
};

/** A launcher for tests: keeps what it was given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public answer = true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

let active: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return active;
}

export function setUrlLauncher(next: UrlLauncher | undefined): void {
  active = next ?? webUrlLauncher;
}
