/*
 * Edits a draft poll held in local state and hands it to the host on save. Field changes go
 * through setPoll or setQuestion, and option changes pass through the pollEditing helpers, which
 * keep the options numbered from 1. The two date flags drive messages under the inputs, while
 * isPollValid alone decides whether the draft can be saved. Nothing reaches the host until
 * handleSave is called.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { byOrder } from './pollAnswer';
import type { Poll, PollChoice } from './pollRecords';
import { isPollValid, newPoll, withOptionAdded, withOptionMoved, withOptionRemoved } from './pollEditing';
import './poll.css';

/**
 * Picked days are stored at midnight, so '2026-03-20' becomes '2026-03-20T00:00:00'. The fixed
 * width matters: isPollValid compares start and end as plain text.
 */
const STORED = 'YYYY-MM-DDTHH:mm:ss';
/**
 * A date input accepts just YYYY-MM-DD, so the time part has to be cut off before the stored text
 * can be shown.
 */
const dayOf = (text: string) => (text ? dayjs(text).format('YYYY-MM-DD') : '');

export interface PollEditorFormProps {
  enqueteParam?: Poll | null;
  handleSave: (poll: Poll) => void;
  handleCancel: () => void;
}

/** Creates or changes a poll: name, period, question type, question and options. */
export function PollEditorForm({ enqueteParam, handleSave, handleCancel }: PollEditorFormProps) {
  // The prop is read on the first render only. Later changes build new objects by spreading, so
  // the poll handed in is not mutated and cancelling needs no undo.
  const [poll, setPoll] = useState<Poll>(() => enqueteParam ?? newPoll());
  // Remembers the start date as it was on opening, which lets startLocked tell a stored start from
  // one picked during this edit.
  const [openedStart] = useState(() => enqueteParam?.DataHoraInicio ?? '');
  const [startFlag, setStartFlag] = useState(false);
  const [endFlag, setEndFlag] = useState(false);
  const question = poll.Questoes[0];
  const options = question?.OpcoesRespostaLinha ?? [];
  // Midnight rather than the current time, so that picking today does not count as a past date.
  const today = dayjs().startOf('day');
  // Locks the start of a poll that has already begun. Opened on 5 March with a start of 1 March,
  // the field is disabled. A start changed to today at midnight is also not after now, but it
  // differs from openedStart, so it stays editable and the user can still correct it.
  const startLocked = !!poll.DataHoraInicio && !dayjs(poll.DataHoraInicio).isAfter(dayjs()) && poll.DataHoraInicio === openedStart;

  // Every change of the question keeps only the first one.
  const setQuestion = (change: Partial<Poll['Questoes'][number]>) =>
    setPoll((current) => ({ ...current, Questoes: [{ ...current.Questoes[0], ...change }] }));
  // Goes through setQuestion, so the question's text and type survive a change of its options.
  const setOptions = (next: PollChoice[]) => setQuestion({ OpcoesRespostaLinha: next });

  // Empty or unreadable input raises the flag and leaves the last good date in the draft. A
  // readable past date is stored and flagged as well, so the input shows what the user picked next
  // to the message.
  const pickStart = (value: string) => {
    const date = dayjs(value);
    if (!value || !date.isValid()) {
      setStartFlag(true);
      return;
    }
    setPoll((current) => ({ ...current, DataHoraInicio: date.format(STORED) }));
    setStartFlag(date.startOf('day').isBefore(today));
  };
  const pickEnd = (value: string) => {
    const date = dayjs(value);
    if (!value || !date.isValid()) {
      setEndFlag(true);
      return;
    }
    setPoll((current) => ({ ...current, DataHoraFim: date.format(STORED) }));
    // The end is measured against the start day, or against today while there is no start. With a
    // start of 10 March, an end of 9 March raises the flag and 10 March does not.
    const floor = poll.DataHoraInicio ? dayjs(poll.DataHoraInicio).startOf('day') : today;
    setEndFlag(date.startOf('day').isBefore(floor));
  };

  // The min attributes limit the browser's picker, but a typed date can still fall outside them,
  // hence the flags. Preventing the submit event stops Enter in a text field from reloading the
  // page. Options are shown through byOrder and the move buttons work on that sorted array,
  // because withOptionMoved swaps neighbours by position. Edits and removals find an option by Id,
  // so ids must be distinct within the question.
  return (
    <form className="poll-editor" onSubmit={(event) => event.preventDefault()}>
      <label className="poll-editor__field">
        Nome da Enquete
        <input placeholder="Nome da Enquete" value={poll.Nome} onChange={(event) => setPoll({ ...poll, Nome: event.target.value })} />
        {!poll.Nome.trim() && <span className="poll-editor__error">Campo obrigatório</span>}
      </label>
      <hr />
      <div className="poll-editor__dates">
        <label className="poll-editor__field">
          Data início
          <input type="date" placeholder="dd/mm/aaaa" disabled={startLocked} min={startLocked ? undefined : today.format('YYYY-MM-DD')} value={dayOf(poll.DataHoraInicio)} onChange={(event) => pickStart(event.target.value)} />
          {!poll.DataHoraInicio ? (
            <span className="poll-editor__error">Campo obrigatório</span>
          ) : (
            !startLocked && startFlag && <span className="poll-editor__error">A data de início não pode ser anterior à data atual.</span>
          )}
        </label>
        <label className="poll-editor__field">
          Data término
          <input
            type="date"
            placeholder="dd/mm/aaaa"
            disabled={!poll.DataHoraInicio}
            min={poll.DataHoraInicio ? dayjs(poll.DataHoraInicio).add(1, 'day').format('YYYY-MM-DD') : undefined}
            value={dayOf(poll.DataHoraFim)}
            onChange={(event) => pickEnd(event.target.value)}
          />
          {endFlag && <span className="poll-editor__error">A data de término não pode ser anterior à data de início.</span>}
        </label>
      </div>
      <label className="poll-editor__field">
        Tipo de Questão
        <select value={question?.TipoQuestao ?? 1} onChange={(event) => setQuestion({ TipoQuestao: Number(event.target.value) })}>
          <option value={1}>Resposta única</option>
          <option value={2}>Resposta múltipla</option>
        </select>
      </label>
      <label className="poll-editor__field">
        Questão
        <input placeholder="Questão" value={question?.Enunciado ?? ''} onChange={(event) => setQuestion({ Enunciado: event.target.value })} />
        {!question?.Enunciado.trim() && <span className="poll-editor__error">Campo obrigatório</span>}
      </label>
      <ol className="poll-editor__options">
        {byOrder(options).map((option, index, sorted) => (
          <li key={option.Id || `first-${option.Ordem}`} className="poll-editor__option">
            <input
              aria-label={`Opção ${index + 1}`}
              value={option.Descricao}
              onChange={(event) => setOptions(sorted.map((o) => (o.Id === option.Id ? { ...o, Descricao: event.target.value } : o)))}
            />
            <button type="button" aria-label="Subir opção" disabled={index === 0} onClick={() => setOptions(withOptionMoved(sorted, option.Id, -1))}>
              ↑
            </button>
            <button type="button" aria-label="Descer opção" disabled={index === sorted.length - 1} onClick={() => setOptions(withOptionMoved(sorted, option.Id, 1))}>
              ↓
            </button>
            {sorted.length > 1 && (
              <button type="button" aria-label="Remover opção" onClick={() => setOptions(withOptionRemoved(sorted, option.Id))}>
                ×
              </button>
            )}
          </li>
        ))}
      </ol>
      <ZlButton isOutline onClick={() => setOptions(withOptionAdded(options))}>
        + Adicionar nova opção
      </ZlButton>
      <div className="poll-editor__buttons">
        <ZlButton isOutline onClick={handleCancel}>
          Cancelar
        </ZlButton>
        <ZlButton disabled={!isPollValid(poll)} onClick={() => isPollValid(poll) && handleSave(poll)}>
          Salvar enquete
        </ZlButton>
      </div>
    </form>
  );
}
