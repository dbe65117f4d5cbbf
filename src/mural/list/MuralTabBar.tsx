import { IonBadge } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from '../../core/ui/classNames';

export interface MuralTabEntry {
  title: string;
  /** A count drawn in a badge after the title; none while it is 0 or missing. */
  badge?: number;
  content: ReactNode;
}

export interface MuralTabBarProps {
  tabs: MuralTabEntry[];
  selectedIndex: number;
  onChangeContent: (index: number) => void;
  styles?: string;
}

/**
 * The mural's tab list over the selected tab's panel: the app's tab bar, with room for the
 * queue's pending count in a badge beside its title.
 */
export function MuralTabBar({ tabs, selectedIndex, onChangeContent, styles }: MuralTabBarProps) {
  return (
    <div className={classNames('tablist', tabs.length === 1 && 'future', styles)}>
      <div role="tablist" className="tablist__titles">
        {tabs.map((tab, index) => (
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
                <IonBadge className="mural-tabs__badge">{tab.badge}</IonBadge>
              </>
            )}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="tablist__panel">
        {tabs[selectedIndex]?.content}
      </div>
    </div>
  );
}
