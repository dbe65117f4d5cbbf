import { useState } from 'react';
import { entryMatches } from './filing';
import type { ChecklistAnswer, ChecklistOption } from './records';

export interface ChecklistCheckboxGroupProps {
  options: ChecklistOption[];
  answers: ChecklistAnswer[] | undefined;
  onChange: (list: Array<ChecklistOption | ChecklistAnswer>) => void;
}

/**
 * Any number of choices. The ticks are taken from the first answer list given and then kept
 * here; the owner remounts the group (by key) for another day's form.
 */
export function ChecklistCheckboxGroup({ options, answers, onChange }: ChecklistCheckboxGroupProps) {
  const [list, setList] = useState<Array<ChecklistOption | ChecklistAnswer> | undefined>(answers);
  const current = list ?? answers ?? [];
  if (list === undefined && answers !== undefined) setList(answers);

  const toggle = (option: ChecklistOption, ticked: boolean) => {
    const has = current.some((entry) => entryMatches(entry, option));
    const next = ticked ? (has ? current : [...current, option]) : current.filter((entry) => !entryMatches(entry, option));
    setList(next);
    onChange(next);
  };

  return (
    <div className="checklist-checkbox-group">
      {options.map((option) => (
        <label key={option.id} className="checklist-checkbox">
          <input
            type="checkbox"
            checked={current.some((entry) => entryMatches(entry, option))}
            onChange={(e) => toggle(option, e.target.checked)}
          />
          <span>{option.descricao}</span>
        </label>
      ))}
    </div>
  );
}
