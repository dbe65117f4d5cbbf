import { IonBadge } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from '../classNames';

export interface TabEntry {
  title: string;
  /** A count drawn in a badge after the title (a queue's pending items); none while 0 or missing. */
  badge?: number;
  content: ReactNode;
  /** Disabled tabs are left out, and indices count the others. */
  disabled?: boolean;
}

export interface TabsFromListProps {
  tabs: TabEntry[];
  /** The owner's selection, among the enabled tabs. */
  selectedIndex: number;
  onChangeContent?: (index: number) => void;
  styles?: string;
}

/** A tab list of titles over the panel of the selected tab. */
export function TabsFromList({ tabs, selectedIndex, onChangeContent = () => {}, styles }: TabsFromListProps) {
  const shown = tabs.filter((tab) => !tab.disabled);
  return (
    <div className={classNames('tablist', shown.length === 1 && 'future', styles)}>
      <div role="tablist" className="tablist__titles">
        {shown.map((tab, index) => (
          <button
            key={`${index}-${tab.title}`}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={classNames('tablist__tab', index === selectedIndex && 'selected')}
            onClick={() => onChangeContent(index)}
          >
            {tab.title}
            {!!tab.badge && (
              <>
                {' '}
                <IonBadge className="tablist__badge">{tab.badge}</IonBadge>
              </>
            )}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="tablist__panel">
        {shown[selectedIndex]?.content}
      </div>
    </div>
  );
}
