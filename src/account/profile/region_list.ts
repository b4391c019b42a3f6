import type { DataType } from "../../core/data_type.ts";
import { convertJsonValue, registerEntityReaders } from "../../core/entity_converter.ts";
import { shapeError } from "../../core/json.ts";
import { debugPrint } from "../../logging/diagnostics.ts";
import { logError } from "../../logging/logger.ts";
import { REGION_TREE_ASSET, RegionNode } from "../../model/region_node.ts";
import type { PickerNode } from "../../ui_kit/pickers/picker_item.ts";

/** The region picker's entry: a province, or a city under it. */
export type CascadeItem = PickerNode;

/** Each element of a JSON list as the type; none stays none, a failure gives an empty list. */
export function castJsonList<T>(value: unknown, type: DataType<T>): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    if (!Array.isArray(value)) throw shapeError("a JSON array", value);
    const converter = registerEntityReaders();
    return value.map((item) => convertJsonValue(item, converter, type) as T);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    debugPrint(`asT<${type.name}> ${String(error)} ${stack}`);
    return [];
  }
}

let regionText: Promise<string> | undefined;

async function readRegionAsset(): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? "/";
  const response = await fetch(`${base}${REGION_TREE_ASSET}`);
  if (!response.ok) throw new Error(`${REGION_TREE_ASSET}: status ${response.status}`);
  return response.text();
}

/** The asset is read once a run; a failed read is tried again next time. */
function regionAssetText(read: () => Promise<string>): Promise<string> {
  regionText ??= read().catch((error: unknown) => {
    regionText = undefined;
    throw error;
  });
  return regionText;
}

/** Tests read the asset afresh. */
export function forgetRegionText(): void {
  regionText = undefined;
}

/** The provinces with their cities; any failure is logged and gives an empty list. */
export async function loadRegionList(read: () => Promise<string> = readRegionAsset): Promise<RegionNode[]> {
  try {
    return castJsonList(JSON.parse(await regionAssetText(read)), RegionNode) ?? [];
  } catch (error) {
    logError(error);
    return [];
  }
}

/**
 * The picker's two levels and where it starts: the stored province, and the stored city among
 * that province's cities only (a city name may stand under more than one province).
 */
export function regionPickerItems(
  regions: readonly RegionNode[],
  province: string,
  city: string,
): { items: CascadeItem[]; indexes: [number, number] } {
  const indexes: [number, number] = [0, 0];
  const items = regions.map((region, i) => {
    const name = region.name ?? "";
    const matched = name === province;
    if (matched) indexes[0] = i;
    const item: CascadeItem = { name, value: name };
    if (region.children) {
      item.children = region.children.map((child, j) => {
        const cityName = child.name ?? "";
        if (matched && cityName === city) indexes[1] = j;
        return { name: cityName, value: cityName };
      });
    }
    return item;
  });
  return { items, indexes };
}

export async function buildRegionPickerItems(
  province: string,
  city: string,
): Promise<{ items: CascadeItem[]; indexes: [number, number] }> {
  return regionPickerItems(await loadRegionList(), province, city);
}
