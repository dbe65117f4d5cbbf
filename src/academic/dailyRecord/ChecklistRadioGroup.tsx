import { ZlButton } from '../../core/ui/frame/ZlButton';
import { entryMatches } from './filing';
import type { ChecklistAnswer, ChecklistOption } from './records';
import { TimeInput } from './TimeInput';

export interface ChecklistRadioGroupProps {
  options: ChecklistOption[];
  answers: ChecklistAnswer[] | undefined;
  onChoose: (option: ChecklistOption | 'none') => void;
  onComplement: (option: ChecklistOption, text: string) => void;
}

/** One choice among the item's radio options, each option with its optional complement input. */
export function ChecklistRadioGroup({ options, answers, onChoose, onComplement }: ChecklistRadioGroupProps) {
  const chosen = answers?.[0];
  return (
    <div className="checklist-radio-group">
      {options.map((option) => {
        const isChosen = chosen !== undefined && entryMatches(chosen, option);
        const complement = isChosen ? (chosen.complementoResposta ?? '') : '';
        return (
          <div key={option.id} className="checklist-radio-option">
            <ZlButton
              text={option.descricao}
              isOutline={!isChosen}
              aria-pressed={isChosen}
              onClick={() => onChoose(isChosen ? 'none' : option)}
            />
            {option.complementoTipo === 'time' ? (
              isChosen && (
                // Drawn anew only when the option is chosen again: a key on the filed time would
                // remount the field on every change and take the focus from the one typing.
                <TimeInput
                  key={option.id}
                  placeholder={option.complementoDescricao || 'Digite as horas'}
                  value={complement}
                  onChange={(text) => onComplement(option, text)}
                />
              )
            ) : option.complementoTipo ? (
              <input
                // Remounted when the choice or its filed value changes, so it never shows another option's text.
                key={`${option.id}-${isChosen}-${complement}`}
                className="checklist-input"
                aria-label={option.complementoDescricao || 'Digite um texto'}
                placeholder={option.complementoDescricao || 'Digite um texto'}
                disabled={!isChosen}
                defaultValue={complement}
                {...(option.complementoTipo === 'number'
                  ? { type: 'text', inputMode: 'numeric' as const, pattern: '[0-9]*' }
                  : { type: 'text', maxLength: option.complementoTipo === 'text' ? 30 : 50 })}
                onBlur={(e) => onComplement(option, e.target.value)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
