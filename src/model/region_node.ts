import { listOf } from "../core/data_type.ts";
import { convertEnvelopeData } from "../core/entity_converter.ts";
import { defineRecord, f, type RecordDef, type RecordOf } from "../core/record.ts";
import { logError } from "../logging/logger.ts";

/** One region of the region picker with its sub-regions, read at every depth by one reader. */
const regionNodeFields = {
  name: f.text(),
  children: f.list((): RecordDef<RegionNode> => RegionNode),
};
export interface RegionNode extends RecordOf<typeof regionNodeFields> {}
export const RegionNode: RecordDef<RegionNode, typeof regionNodeFields> = defineRecord(
  "RegionNode",
  regionNodeFields,
);

export const REGION_TREE_ASSET = "assets/json/china_city.json";

/** The region tree from the asset's JSON text; a failed read gives an empty list. */
export function parseRegionTree(text: string): RegionNode[] {
  try {
    return convertEnvelopeData(JSON.parse(text), listOf(RegionNode)) ?? [];
  } catch (error) {
    logError(error);
    return [];
  }
}

/** Reads the asset through `readText` (by default a fetch beside the app); any failure gives []. */
export async function loadRegionTree(
  readText: (path: string) => Promise<string> = fetchAssetText,
): Promise<RegionNode[]> {
  let text: string;
  try {
    text = await readText(REGION_TREE_ASSET);
  } catch (error) {
    logError(error);
    return [];
  }
  return parseRegionTree(text);
}

async function fetchAssetText(path: string): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? "/";
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return response.text();
}
