/*
 * Draws one tab of wearable props, used for both avatar frames and honour titles. The kind object
 * supplies what differs: the loader, the profile field holding the worn id, the validity text and
 * the picture size. The list controller loads the records and PropRow draws each one. After a
 * successful wear the row calls back and the list reloads through the same controller.
 */
import { useRef } from "react";
import { useHolder } from "../../core/state_holder.ts";
import type { PlayerProfile } from "../../model/player_profile.ts";
import { propertyDescription } from "../../model/property_item.ts";
import { userPProvider } from "../../session/user_state.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { ListPageController } from "../../ui_kit/lists/list_page_controller.ts";
import { type ListPageResult, reloadRefreshList } from "../../ui_kit/lists/paged_list_controller.ts";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import type { PlayerPropRecord } from "./holdings_api.ts";
import styles from "./prop_record_list.module.css";
import { wearButtonState } from "./prop_validity.ts";
import { wearProp } from "./prop_wear.ts";

/** What tells a frame list from a title list. */
export interface PropListKind {
  load: (owned: boolean) => Promise<ListPageResult<PlayerPropRecord>>;
  /**
   * Used as the selector on the user holder. It must return a prop id, since that is what the rows
   * are compared by.
   */
  wornIdOf: (profile: PlayerProfile) => number | undefined;
  /**
   * Called only for owned rows; the others show the record's description instead.
   */
  validityText: (record: PlayerPropRecord) => string;
  /**
   * In design units: the row multiplies it by the --dp variable, so it must not be given in
   * pixels.
   */
  pictureWidth: number;
  pictureHeight: number;
}

/**
 * The keys are the button states and are also looked up as class names in the style module, so a
 * new state needs a text here and a class there.
 */
const buttonText = { expired: "已过期", worn: "佩戴中", wear: "佩戴" } as const;

function PropRow({
  record,
  owned,
  wornId,
  kind,
  onWorn,
}: {
  record: PlayerPropRecord;
  owned: boolean;
  wornId: number | undefined;
  kind: PropListKind;
  /**
   * Called only after wearProp reports success.
   */
  onWorn: () => void;
}) {
  const prop = record.prop;
  // Without a prop id there is nothing to wear or to compare with the worn id, so the row is left
  // out.
  if (prop?.id === undefined) return null;
  // A separate constant keeps the type narrowed to a number inside the click handler, where the
  // check on prop.id no longer counts.
  const propId = prop.id;
  // Undefined in the not-owned tab, which leaves the button out altogether.
  const state = owned ? wearButtonState(record, wornId) : undefined;
  return (
    <li className={styles.card} data-prop-id={propId}>
      <span className={styles.picture} style={{ width: `calc(${kind.pictureWidth} * var(--dp))` }}>
        {prop.image ? (
          <FadeInNetworkImage
            src={prop.image}
            width={kind.pictureWidth}
            height={kind.pictureHeight}
            alt={prop.name}
          />
        ) : null}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{prop.name ?? ""}</span>
        {owned ? (
          <span className={styles.sub}>
            有效时间：<span className={styles.validity}>{kind.validityText(record)}</span>
          </span>
        ) : (
          <span className={styles.sub}>{propertyDescription(record) ?? ""}</span>
        )}
      </span>
      {state ? (
        <button
          type="button"
          className={`${styles.button} ${styles[state]}`}
          onClick={
            state === "wear"
              ? async () => {
                  // A failed wear leaves the list as it is. The expired and worn states get no
                  // handler, so their buttons do nothing when tapped.
                  if (await wearProp(propId)) onWorn();
                }
              : undefined
          }
        >
          {buttonText[state]}
        </button>
      ) : null}
    </li>
  );
}

/** One tab's props: everything in one page, the owned ones with their validity and wear button. */
export function PropRecordList({ owned, kind }: { owned: boolean; kind: PropListKind }) {
  // Subscribed to the profile, so a changed worn id moves the 佩戴中 mark even without a list reload.
  const wornId = useHolder(userPProvider, kind.wornIdOf);
  const controller = useRef<ListPageController<PlayerPropRecord> | undefined>(undefined);
  // The right-hand side runs only while the ref is empty, so one controller and its loaded records
  // last across renders. Passing a new controller to useRef would build one on every render and
  // throw it away.
  controller.current ??= new ListPageController<PlayerPropRecord>(() => kind.load(owned));
  const list = controller.current;
  return (
    <QXRefreshList<PlayerPropRecord>
      controller={list}
      pageLoader={() => kind.load(owned)}
      itemBuilder={(records) => (
        <ul className={styles.list} style={{ listStyle: "none", margin: 0 }}>
          {records.map((record, index) => (
            <PropRow
              key={`${record.id ?? "none"}-${record.prop?.id ?? "none"}-${index}`}
              record={record}
              owned={owned}
              wornId={wornId}
              kind={kind}
              onWorn={() => void reloadRefreshList(list)}
            />
          ))}
        </ul>
      )}
    />
  );
}
