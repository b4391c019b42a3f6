/** The machine types, carried as text by the room, seat, timing and advertisement records. */
export type MachineType = "1" | "2" | "3" | "4";

export const MACHINE_TYPES: readonly MachineType[] = ["1", "2", "3", "4"];

/** The machine type of a text, none for any text but "1" to "4". */
export function machineTypeOf(text: string | undefined): MachineType | undefined {
  return MACHINE_TYPES.find((type) => type === text);
}
