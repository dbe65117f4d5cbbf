/*
 * Draws a poll for answering and reports the picked option ids to the host. The chosen ids live in
 * PollAnswerForm; a tap travels from PollOption up through PollOptions, where toggleChoice
 * computes the next list, and comes back down as ticks. Saving is left to handleSave, and the
 * answered state is read from the poll itself.
 */
import { useState } from 'react';
import { byOrder, pollDay, toggleChoice } from './pollAnswer';
import type { Poll, PollChoice } from './pollRecords';
import './poll.css';

export interface PollOptionProps {
  option: PollChoice;
  questionType: number;
  optionChecked: boolean;
  enqueteRespondida: boolean;
  onChangeOptions: (id: string) => void;
}

/**
 * An answered poll ticks whatever options it still holds. That matches the choice because
 * answeredPoll keeps just the chosen options; with the full list left in place, all of them would
 * look chosen.
 */
export function PollOption({ option, questionType, optionChecked, enqueteRespondida, onChangeOptions }: PollOptionProps) {
  return (
    <label className="poll-option">
      <input
        type={questionType === 1 ? 'radio' : 'checkbox'}
        checked={optionChecked || enqueteRespondida}
        disabled={enqueteRespondida}
        onChange={() => onChangeOptions(option.Id)}
      />
      <span>{option.Descricao}</span>
    </label>
  );
}

export interface PollOptionsProps {
  options: PollChoice[];
  questionType: number;
  selectedOptions: string[];
  enqueteRespondida: boolean;
  setSelectedOptions: (ids: string[]) => void;
}

/**
 * byOrder sorts a copy, so the poll's own array keeps its order. The next selection is computed
 * from the selectedOptions of this render: with type 1 and 'a' chosen, tapping 'b' gives ['b'],
 * while type 2 gives ['a', 'b'].
 */
export function PollOptions({ options, questionType, selectedOptions, enqueteRespondida, setSelectedOptions }: PollOptionsProps) {
  return (
    <div className="poll-options" role="group">
      {byOrder(options).map((option) => (
        <PollOption
          key={option.Id || option.Ordem}
          option={option}
          questionType={questionType}
          optionChecked={selectedOptions.includes(option.Id)}
          enqueteRespondida={enqueteRespondida}
          onChangeOptions={(id) => setSelectedOptions(toggleChoice(selectedOptions, id, questionType))}
        />
      ))}
    </div>
  );
}

export interface PollAnswerFormProps {
  enqueteParam: Poll;
  /**
   * Receives at least one id, since the send button is disabled while the choice is empty.
   */
  handleSave: (poll: Poll, chosen: string[]) => void;
}

/** A reader's answer to a poll's first question; an answered poll shows the choice, ticked and locked. */
export function PollAnswerForm({ enqueteParam, handleSave }: PollAnswerFormProps) {
  // The host marks this same object answered after a successful answer and draws the form again.
  const [poll] = useState(enqueteParam);
  const [chosen, setChosen] = useState<string[]>([]);
  const question = poll.Questoes[0];
  // Must stay below both useState calls, because React needs the same hooks to run on every
  // render.
  if (!question) return null;
  // A missing flag counts as not answered.
  const answered = poll.FormularioRespondido === true;
  return (
    <section className="poll-answer" aria-label="Enquete">
      <h3 className="poll-answer__title">{question.Enunciado}</h3>
      <p className="poll-answer__until">
        <span aria-hidden="true">⏱</span> Disponível até {pollDay(poll.DataHoraFim)}
      </p>
      <PollOptions
        options={question.OpcoesRespostaLinha}
        questionType={question.TipoQuestao}
        selectedOptions={chosen}
        enqueteRespondida={answered}
        setSelectedOptions={setChosen}
      />
      {answered ? (
        <p className="poll-answer__done">
          <span aria-hidden="true">✔</span> Enquete já respondida
        </p>
      ) : (
        <button type="button" className="zl-button poll-answer__send" disabled={chosen.length === 0} onClick={() => handleSave(poll, chosen)}>
          Responder
        </button>
      )}
    </section>
  );
}
