/*
 * Draws class entries as buttons under period headings, inside a loader that asks for more when
 * the list is scrolled to its end. The entries, their wording, the choice handler and the paging
 * all come from the caller, so the list keeps no state.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { ScrollLoader } from '../ui/lists/ScrollLoader';
import { ZlButton } from '../ui/frame/ZlButton';
import { groupByPeriod, type ClassEntry } from './classLabels';

export interface ClassEntryListProps {
  entries: ClassEntry[];
  labelOf: (entry: ClassEntry) => string;
  onChoose: (entry: ClassEntry) => void;
  /** Endless scrolling (the coordinator's pages). */
  hasPages: boolean;
  loadMore: (event: InfiniteScrollCustomEvent) => void;
}

/**
 * The codes may be missing or repeat within a period, so the index in the group keeps keys
 * distinct: class 71, discipline 11, course 301 in first place gives 71-11-301-0. The index
 * restarts in each group, which is fine because keys need to differ only among siblings.
 */
const keyOf = (entry: ClassEntry, index: number) =>
  `${entry.codigoTurma ?? ''}-${entry.codigoDisciplina ?? ''}-${entry.codigoCurso ?? ''}-${index}`;

/** The classes of a search, grouped by period with the newest first, one outlined button each. */
export function ClassEntryList({ entries, labelOf, onChoose, hasPages, loadMore }: ClassEntryListProps) {
  return (
    <ScrollLoader scrollToBottom={hasPages} loadBottomContent={loadMore}>
      <div className="class-entry-list">
        {groupByPeriod(entries).map((group) => (
          <section key={group.periodo} className="class-entry-list__group">
            <h3 className="class-entry-list__period">{group.periodo}</h3>
            {group.entries.map((entry, index) => (
              <ZlButton
                key={keyOf(entry, index)}
                isOutline
                styles="class-entry-list__entry"
                text={labelOf(entry)}
                onClick={() => onChoose(entry)}
              />
            ))}
          </section>
        ))}
      </div>
    </ScrollLoader>
  );
}
