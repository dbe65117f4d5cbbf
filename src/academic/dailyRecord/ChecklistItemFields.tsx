/*
 * Draws one checklist question and reports each change as a `ChecklistEdit`. The item's answers
 * are typed and then split by kind, so each group of inputs receives its own. Apart from the ticks
 * held by the checkbox group, values come down through `item` and changes go up through `onEdit`;
 * the owner must file each edit and pass the changed item back, or typed text will not stay.
 */
import { ChecklistCheckboxGroup } from './ChecklistCheckboxGroup';
import { ChecklistRadioGroup } from './ChecklistRadioGroup';
import type { ChecklistEdit } from './filing';
import { typedAnswers } from './filing';
import type { ChecklistItem, ChecklistOption } from './records';
import { TimeInput } from './TimeInput';

export interface ChecklistItemFieldsProps {
  item: ChecklistItem;
  /**
   * The edit does not name the question, so the owner has to add the item's id, as the form screen
   * does.
   */
  onEdit: (edit: ChecklistEdit) => void;
}

/**
 * A missing option list counts as empty. An option whose `tipo` is none of the five kinds asked
 * for below is not drawn.
 */
const ofKind = (item: ChecklistItem, kind: string) => (item.opcoes ?? []).filter((o) => o.tipo === kind);

/** One question of the form: its options grouped by kind, radio, checkbox, time, text, textbox. */
export function ChecklistItemFields({ item, onEdit }: ChecklistItemFieldsProps) {
  // May be undefined for an unanswered item, hence the optional access below. Sorting by `tipo`
  // matters because the radio group takes the first answer it receives as the chosen one: a
  // checkbox answer ahead of it would leave no radio marked.
  const answers = typedAnswers(item);
  const radios = ofKind(item, 'radio');
  const checkboxes = ofKind(item, 'checkbox');
  const times = ofKind(item, 'time');
  const texts = ofKind(item, 'text');
  const textboxes = ofKind(item, 'textbox');
  // Text and textbox inputs share the item's first answer, and their edit names no option. An item
  // is therefore expected to hold one free text; two such inputs would show the same words.
  const firstText = answers?.[0]?.resposta ?? '';
  // Time options are looked up by id because several can stand side by side, each with its own
  // answer.
  const answerOf = (option: ChecklistOption) => answers?.find((a) => a.idChecklistItemOpcao === option.id);

  return (
    <section className="checklist-item" aria-label={item.descricao}>
      <h3 className="checklist-item-title">{item.descricao}</h3>
      {radios.length > 0 && (
        <ChecklistRadioGroup
          options={radios}
          answers={answers?.filter((a) => a.tipo === 'radio')}
          onChoose={(option) => onEdit({ kind: 'radio', option })}
          onComplement={(option, text) => onEdit({ kind: 'complement', option, text })}
        />
      )}
      {checkboxes.length > 0 && (
        <ChecklistCheckboxGroup
          options={checkboxes}
          answers={answers?.filter((a) => a.tipo === 'checkbox')}
          onChange={(list) => onEdit({ kind: 'checkbox', list })}
        />
      )}
      {times.length > 0 && (
        <div className="checklist-times">
          {times.map((option) => {
            // Undefined until a time or complement is filed. The complement input then falls back
            // to an empty string, which keeps it controlled by React from the first render.
            const answer = answerOf(option);
            return (
              <div key={option.id} className="checklist-time-column">
                <span className="checklist-label">{option.descricao}</span>
                <TimeInput
                  placeholder={option.descricao}
                  value={answer?.resposta}
                  onChange={(text) => onEdit({ kind: 'time', option, text })}
                />
                {option.complementoTipo && (
                  <input
                    className="checklist-input"
                    type={option.complementoTipo}
                    aria-label={option.complementoDescricao || 'Digite alguma coisa'}
                    placeholder={option.complementoDescricao || 'Digite alguma coisa'}
                    maxLength={option.complementoTipo === 'text' ? 30 : 50}
                    value={answer?.complementoResposta ?? ''}
                    onChange={(e) => onEdit({ kind: 'complement', option, text: e.target.value })}
                  />
                )}
              </div>
            );
          })}
        </div>
      )}
      {texts.map((option) => (
        <input
          key={option.id}
          className="checklist-input"
          type="text"
          aria-label={option.descricao}
          placeholder={option.descricao}
          maxLength={100}
          value={firstText}
          onChange={(e) => onEdit({ kind: 'text', text: e.target.value })}
        />
      ))}
      {textboxes.map((option) => (
        <textarea
          key={option.id}
          className="checklist-input checklist-textbox"
          aria-label={option.descricao}
          placeholder={option.descricao}
          maxLength={1000}
          rows={4}
          value={firstText}
          onChange={(e) => onEdit({ kind: 'text', text: e.target.value })}
        />
      ))}
      <hr className="checklist-divider" />
    </section>
  );
}
