import { loadAvatarFramePage } from "./prop_list_loaders.ts";
import { type PropListKind, PropRecordList } from "./prop_record_list.tsx";
import { frameValidityText } from "./prop_validity.ts";

const frames: PropListKind = {
  load: loadAvatarFramePage,
  wornIdOf: (profile) => profile.propId,
  validityText: (record) => frameValidityText(record),
  pictureWidth: 80,
  pictureHeight: 80,
};

/** The frames the player owns (with the wear buttons) or can still get. */
export function AvatarFrameList({ owned }: { owned: boolean }) {
  return <PropRecordList owned={owned} kind={frames} />;
}
