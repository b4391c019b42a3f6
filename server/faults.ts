/** Failures a test asks the stand-in to make on one path. */
export interface Fault {
  path: string;
  method?: string;
  /** "hold" keeps the request until `POST /__standin/release`, then answers it as usual. */
  mode: "answer" | "hang" | "drop" | "hold";
  status?: number;
  body?: unknown;
  /** How many requests it applies to; all while unset. */
  times?: number;
  /** Only requests carrying this "standin-client" cookie; every request while unset. */
  client?: string;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== "string" || !["answer", "hang", "drop", "hold"].includes(fault.mode)) {
      throw new Error("a fault needs a path and a mode of answer, hang, drop or hold");
    }
    this.faults = this.faults.filter(
      (f) => !(f.path === fault.path && f.method === fault.method && f.client === fault.client),
    );
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it down; one made for its client comes first. */
  take(method: string, path: string, client?: string): Fault | undefined {
    const matches = (f: Fault) => f.path === path && (!f.method || f.method.toUpperCase() === method);
    const fault =
      (client === undefined ? undefined : this.faults.find((f) => f.client === client && matches(f))) ??
      this.faults.find((f) => f.client === undefined && matches(f));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
