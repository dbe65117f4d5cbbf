/*
 * Collects an authorisation for a third party to pick students up, either blank or filled from a
 * record, and saves it. The dependants in the store give the student options, and the codes of
 * those options load the people to choose from. The ticked boxes decide which date, time and
 * weekday inputs appear and which frequency code is sent. The store's ultimoIdRespVinculado names
 * a person just registered; this form chooses that person and sets the id back to 0.
 */
import { IonCheckbox } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { setLastLinkedThirdParty, showToast } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import { failureText } from '../exits/failureText';
import { loginTokenOrNull } from '../exits/loginToken';
import { thirdPartyStudentOptions } from '../exits/studentChoices';
import {
  boxesOf,
  endsBeforeStart,
  frequencyOf,
  thirdPartyExitRequest,
  toggleBox,
  weekdaysOf,
  type FrequencyBox,
  type Weekdays,
} from '../exits/thirdPartyExitRequest';
import { createEarlyLeave, fetchThirdParties } from './api';
import { NO_STUDENT_TEXT, SAVE_WITHOUT_TOKEN_TEXT } from './EarlyLeaveForm';
import { CancelSaveActions, ReasonField, StudentsField } from './FormFields';
import { LetterToggle } from './LetterToggle';
import type { ExitStudent, ExitWeekdays, PickupPersonOption } from './records';
import { TimeButton } from './TimeButton';
import { useExitSave } from './useExitSave';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import './earlyLeave.css';

export interface ThirdPartyExitFormProps {
  /**
   * Passed on as codigoSaidaAntecipada, and undefined when no existing record is given.
   */
  CodigoSaidaTerceiro?: number;
  codigoResponsavel?: number | null;
  codigosAlunos?: number[] | null;
  dataInicioEdit?: string | null;
  dataTerminoEdit?: string | null;
  horaSaidaEdit?: string | null;
  tipoFrequenciaEdit?: string | null;
  motivoEdit?: string | null;
  recorrenteEdit?: boolean | null;
  diasSemanaEdit?: ExitWeekdays | null;
  onCancel?: () => void;
  onRegisterNew?: () => void;
}

export const NO_FREQUENCY_TEXT = 'Necessário informar a frequência.';
export const NO_THIRD_PARTY_TEXT = 'Necessário informar um responsável terceiro.';
export const END_BEFORE_START_TEXT = 'Data de fim deve ser igual ou posterior à data de início.';
export const THIRD_PARTIES_WITHOUT_TOKEN_TEXT = 'Não foi possível obter os responsáveis, entre em contato com a instituição.';
const THIRD_PARTIES_FAILED_TEXT = 'Não foi possível obter os responsáveis.';

/**
 * The recurring box is missing here because it is drawn under the period's dates, only while
 * "Temporária" is ticked.
 */
const BOXES: Array<[FrequencyBox, string]> = [
  ['permanente', 'Permanente'],
  ['temporaria', 'Temporária'],
  ['antecipada', 'Antecipada'],
];

/**
 * The position is the link to the weekdays state: index 0 is Monday and index 4 is Friday, so
 * reordering would tick the wrong day. Two letters occur twice, which is why the full name serves
 * as the React key.
 */
const WEEKDAY_LETTERS = [
  ['S', 'Segunda-feira'],
  ['T', 'Terça-feira'],
  ['Q', 'Quarta-feira'],
  ['Q', 'Quinta-feira'],
  ['S', 'Sexta-feira'],
] as const;

/**
 * Cut to local midnight, so that two days compare by date and not by the hour the form was opened.
 */
const today = () => dayjs().startOf('day').toDate();
const dayOr = (text: string | null | undefined) => (text ? dayjs(text).startOf('day').toDate() : today());

/** An authorisation for a third party to pick students up: permanent, for a period, on weekdays or once. */
export function ThirdPartyExitForm(props: ThirdPartyExitFormProps) {
  const { codigosAlunos, codigoResponsavel, onCancel = () => {}, onRegisterNew = () => {} } = props;
  const dispatch = useAppDispatch();
  const dependants = useAppSelector((state) => state.alunoReducer.dependentes);
  const lastLinked = useAppSelector((state) => state.exitReducer.ultimoIdRespVinculado);
  // The memo matters for more than speed: the render below compares this array by identity, and a
  // fresh array on every render would make it set state without end.
  const options = useMemo(() => thirdPartyStudentOptions(dependants), [dependants]);
  const [students, setStudents] = useState<ExitStudent[]>(() =>
    codigosAlunos && codigosAlunos.length > 0 ? options.filter((option) => codigosAlunos.includes(option.codigo)) : [],
  );
  const [people, setPeople] = useState<PickupPersonOption[]>([]);
  const [person, setPerson] = useState<PickupPersonOption | undefined>();
  // Set once the newly registered person has been chosen. Later loads find the store's id already
  // at 0, and without this flag they would put the record's person back.
  const registered = useRef(false);
  // The edit props only seed the state on the first render. Passing another record to a mounted
  // form does not refill these fields; it needs a fresh mount.
  const [startDay, setStartDay] = useState(() => dayOr(props.dataInicioEdit));
  const [endDay, setEndDay] = useState(() => dayOr(props.dataTerminoEdit));
  // Starts from the record's end date just as endDay does, but is kept apart so that changing the
  // one-off day leaves the period alone.
  const [oneOffDay, setOneOffDay] = useState(() => dayOr(props.dataTerminoEdit));
  const [oneOffTime, setOneOffTime] = useState(() => (props.horaSaidaEdit ? dayjs(props.horaSaidaEdit).toDate() : new Date()));
  const [motivo, setMotivo] = useState(props.motivoEdit ?? '');
  const [boxes, setBoxes] = useState(() => boxesOf(props.tipoFrequenciaEdit, props.recorrenteEdit));
  const [weekdays, setWeekdays] = useState<Weekdays>(() => weekdaysOf(props.diasSemanaEdit));
  const toast = (message: string) => dispatch(showToast({ state: true, message }));
  const { saving, runSave } = useExitSave(toast, onCancel);

  // The record's students, once the options to pick them from are known.
  const [seenOptions, setSeenOptions] = useState(options);
  // State is set during the render, so React renders again before painting. Storing the new
  // options first makes the next comparison equal and ends the loop.
  if (seenOptions !== options) {
    setSeenOptions(options);
    if (codigosAlunos && codigosAlunos.length > 0) {
      const chosen = options.filter((option) => codigosAlunos.includes(option.codigo));
      // When no option matches the record, the students already chosen stay as they are.
      if (chosen.length > 0) setStudents(chosen);
    }
  }

  // The person just registered wins over the record's; the store's id is spent by choosing it.
  const lastLinkedNow = useRef(lastLinked);
  // choosePerson runs after awaited calls, in a closure from an earlier render. The ref lets it
  // read the id the store holds now and not the one from that render.
  useEffect(() => {
    lastLinkedNow.current = lastLinked;
  }, [lastLinked]);
  const choosePerson = (offered: PickupPersonOption[]) => {
    // An empty list leaves both the chosen person and the store's id alone, so a later load can
    // still match it.
    if (offered.length === 0) return;
    const linkedId = lastLinkedNow.current;
    const linked = linkedId ? offered.find((option) => option.codigo === linkedId) : undefined;
    if (linked) {
      setPerson(linked);
      registered.current = true;
      dispatch(setLastLinkedThirdParty(0));
    } else if (!linkedId && codigoResponsavel !== undefined && codigoResponsavel !== null && !registered.current) {
      // Reached only when no registered id is waiting. An id that is not among the offered people
      // also keeps the record's person from being chosen, and it stays in the store for the next
      // load.
      const given = offered.find((option) => option.codigo === codigoResponsavel);
      if (given) setPerson(given);
    }
  };

  // Loaded on every entry, so a person registered meanwhile is among them on the way back.
  const optionKey = options.map((option) => option.codigoAluno).join(', ');
  // Each load takes the next number and only the newest may act. If load 1 is still waiting when
  // load 2 starts, latest holds 2 and load 1 stops after its await without touching the list.
  const latest = useRef(0);
  useViewVisibleEffect(() => {
    // The key is a string such as "9201, 9202", so the effect reruns when the codes change and not
    // merely when the array is rebuilt. With no options it is empty and nothing is requested.
    if (!optionKey) return undefined;
    const load = ++latest.current;
    void (async () => {
      const token = await loginTokenOrNull();
      // Null ends the load silently, while any other empty token goes on to the message below.
      if (token === null || load !== latest.current) return;
      if (!token) return toast(THIRD_PARTIES_WITHOUT_TOKEN_TEXT);
      try {
        const answer = await fetchThirdParties(optionKey.split(', '), token);
        if (load !== latest.current || answer.status !== 200) return;
        // An answer without a list counts as no people. The rename to codigo and descricao gives
        // the select the keys it is told to use.
        const offered = (Array.isArray(answer.data.dados) ? answer.data.dados : []).map((p) => ({ codigo: p.idPessoa, descricao: p.nome }));
        setPeople(offered);
        choosePerson(offered);
      } catch (failure) {
        if (load === latest.current) toast(failureText(failure, THIRD_PARTIES_FAILED_TEXT));
      }
    })();
    return undefined;
  }, [optionKey]);

  const tick = (box: FrequencyBox, checked: boolean) => setBoxes((current) => toggleBox(current, box, checked));

  const save = async () => {
    // The frequency is checked before runSave, so a form without one is refused before any token
    // is asked for.
    const code = frequencyOf(boxes);
    if (!code) return toast(NO_FREQUENCY_TEXT);
    await runSave(async () => {
      const token = await loginTokenOrNull();
      if (token === null) return undefined;
      // The checks from here on return undefined after their message, so createEarlyLeave is not
      // reached. Their order decides which message appears when several things are missing: token,
      // person, students, then period.
      if (!token) return void toast(SAVE_WITHOUT_TOKEN_TEXT);
      if (!person) return void toast(NO_THIRD_PARTY_TEXT);
      if (students.length === 0) return void toast(NO_STUDENT_TEXT);
      if (endsBeforeStart(code, startDay, endDay)) return void toast(END_BEFORE_START_TEXT);
      // Every date and time is handed over, including those whose inputs are hidden; the request
      // builder picks by code. For a recurring period, for example, HoraSaida goes out as null.
      const request = thirdPartyExitRequest({
        token,
        codigoSaidaAntecipada: props.CodigoSaidaTerceiro,
        person,
        students,
        code,
        startDay,
        endDay,
        oneOffDay,
        oneOffTime,
        weekdays,
        motivo,
      });
      return createEarlyLeave(request);
    });
  };

  // The browser's own submit would reload the page, so it is stopped and saving starts from the
  // button alone. Unticking a box removes its inputs but not their state, so ticking it again
  // brings the earlier dates back.
  return (
    <form className="early-leave-form third-party-form" onSubmit={(event) => event.preventDefault()}>
      <StudentsField options={options} value={students} onChange={setStudents} />
      <div className="early-leave-form__field">
        <div className="third-party-form__heading">
          <label className="early-leave-form__label">Quem buscará o estudante?</label>
          <button type="button" className="third-party-form__link" onClick={onRegisterNew}>
            Cadastrar novo
          </button>
        </div>
        <OptionSelect
          options={people}
          labels={['descricao']}
          primaryKey="codigo"
          compareWith="codigo"
          value={person}
          title="Responsável"
          placeholder="Selecione a pessoa terceira"
          handleChangeOption={(chosen: PickupPersonOption) => {
            registered.current = false;
            setPerson(chosen);
          }}
        />
      </div>
      <div className="early-leave-form__field">
        <span className="early-leave-form__label">Frequência de autorização:</span>
        <div className="third-party-form__boxes">
          {BOXES.map(([box, label]) => (
            <IonCheckbox key={box} labelPlacement="end" checked={boxes[box]} onIonChange={(event) => tick(box, event.detail.checked)}>
              {label}
            </IonCheckbox>
          ))}
        </div>
      </div>
      {boxes.temporaria && (
        <div className="early-leave-form__field">
          <div className="early-leave-form__row">
            <div>
              <span className="early-leave-form__label">Data de início</span>
              <ZlDatePicker isOnlyOneDate initialDate={startDay} handleInitialDate={setStartDay} />
            </div>
            <div>
              <span className="early-leave-form__label">Data de fim</span>
              <ZlDatePicker isOnlyOneDate initialDate={endDay} handleInitialDate={setEndDay} />
            </div>
          </div>
          <IonCheckbox labelPlacement="end" checked={boxes.recorrente} onIonChange={(event) => tick('recorrente', event.detail.checked)}>
            Recorrente
          </IonCheckbox>
        </div>
      )}
      {boxes.antecipada && (
        <div className="early-leave-form__row early-leave-form__field">
          <div>
            <span className="early-leave-form__label">Data</span>
            <ZlDatePicker isOnlyOneDate initialDate={oneOffDay} handleInitialDate={setOneOffDay} />
          </div>
          <div>
            <span className="early-leave-form__label">Hora</span>
            <TimeButton value={oneOffTime} onChange={setOneOffTime} />
          </div>
        </div>
      )}
      {boxes.recorrente && (
        <div className="letter-toggles early-leave-form__field" role="group" aria-label="Dias da semana">
          {WEEKDAY_LETTERS.map(([letter, label], index) => (
            <LetterToggle
              key={label}
              letter={letter}
              label={label}
              checked={weekdays[index]}
              onChange={(checked) => setWeekdays((days) => days.map((d, i) => (i === index ? checked : d)) as Weekdays)}
            />
          ))}
        </div>
      )}
      <ReasonField id="third-party-reason" value={motivo} onChange={setMotivo} />
      <CancelSaveActions saving={saving} onCancel={onCancel} onSave={() => void save()} />
    </form>
  );
}
