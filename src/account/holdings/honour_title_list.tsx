import { loadTitlePage } from "./prop_list_loaders.ts";
import { type PropListKind, PropRecordList } from "./prop_record_list.tsx";
import { titleValidityText } from "./prop_validity.ts";

const titles: PropListKind = {
  load: loadTitlePage,
  wornIdOf: (profile) => profile.namepropId,
  validityText: (record) => titleValidityText(record),
  pictureWidth: 87,
  pictureHeight: 36,
};

/** The titles the player owns (with the wear buttons) or can still get. */
export function HonourTitleList({ owned }: { owned: boolean }) {
  return <PropRecordList owned={owned} kind={titles} />;
}
