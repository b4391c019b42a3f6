/*
 * Lays out a menu section as a heading over a list of cells, leaving each cell's drawing and its
 * tap to MenuEntryView.
 */
import { dp } from "../../ui_kit/design_scale.ts";
import { appHeadingTextStyle } from "../../ui_kit/text_styles.ts";
import { type MenuEntry, MenuEntryView } from "./menu_entry_view.tsx";
import styles from "./menu_section_view.module.css";

/**
 * The title is both the heading and the region's accessible name. Entry labels serve as list keys,
 * so they must differ within a section.
 */
export interface MenuSection {
  title: string;
  entries: readonly MenuEntry[];
}

/** A titled grid of four entries a row, sized to its entries; the page scrolls it. */
export function MenuSectionView({ section }: { section: MenuSection }) {
  return (
    <section className={styles.section} aria-label={section.title}>
      <h3 className={styles.title} style={appHeadingTextStyle({ fontSize: dp(16), fontWeight: 600 })}>
        {section.title}
      </h3>
      <ul className={styles.grid}>
        {section.entries.map((entry) => (
          <li key={entry.label} className={styles.cell}>
            <MenuEntryView entry={entry} />
          </li>
        ))}
      </ul>
    </section>
  );
}
