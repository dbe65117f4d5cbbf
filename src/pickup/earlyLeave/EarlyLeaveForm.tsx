/*
 * Lets a guardian register or edit an early leave. The store's students are narrowed to those in
 * units that allow it, the chosen students decide which guardians are loaded, and saving joins
 * these choices with day, time and reason into one request. Props only supply starting values;
 * after that the form's own state holds the edits. Both loads ignore answers that arrive after
 * their inputs changed or the form went away.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { getLoginServiceToken } from '../../core/api/loginService';
import { showToast } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import { createEarlyLeave, fetchEarlyLeaveUnits, fetchStudentGuardians, updateEarlyLeave } from './api';
import { CancelSaveActions, ReasonField, StudentsField } from './FormFields';
import type { ExitStudent, PickupPersonOption } from './records';
import { earlyLeaveRequest, studentOptions, unitQuery } from './studentOptions';
import { TimeButton } from './TimeButton';
import { useExitSave } from './useExitSave';
import './earlyLeave.css';

export interface EarlyLeaveFormProps {
  codigoSaidaAntecipada?: number;
  codigoResponsavel?: number | null;
  codigosAlunos?: number[] | null;
  /** The day of a kind-2 record. */
  dataAlter?: string | null;
  /** Day and time of a kind-1 record. */
  dataSaida?: string | null;
  /** The time of a kind-2 record. */
  horaAlter?: string | null;
  motivoAlter?: string | null;
  /**
   * With 1, day and time both come from dataSaida; any other value, null included, reads dataAlter
   * and horaAlter.
   */
  tipo?: number | null;
  /**
   * Only true saves with the update call. A codigoSaidaAntecipada alone still goes through the
   * create call.
   */
  registroTabSec?: boolean | null;
  onCancel?: () => void;
}

export const NO_GUARDIAN_TEXT = 'Necessário informar um responsável.';
export const NO_STUDENT_TEXT = 'Necessário informar pelo menos um estudante.';
export const SAVE_WITHOUT_TOKEN_TEXT = 'Não foi possível realizar o cadastro, entre em contato com a instituição.';

/** A guardian's early leave: students, who picks them up, day, time and reason. */
export function EarlyLeaveForm(props: EarlyLeaveFormProps) {
  const { codigosAlunos, codigoResponsavel, onCancel = () => {} } = props;
  const dispatch = useAppDispatch();
  const dependants = useAppSelector((state) => state.alunoReducer.dependentes);
  // The students on offer, while students below holds the selected ones; guardians and guardian
  // are paired the same way.
  const [options, setOptions] = useState<ExitStudent[]>([]);
  const [students, setStudents] = useState<ExitStudent[]>([]);
  const [guardians, setGuardians] = useState<PickupPersonOption[]>([]);
  const [guardian, setGuardian] = useState<PickupPersonOption | undefined>();
  // Read from the props at the first render only. For a kind-1 exit at 2026-03-11T10:30:00 this
  // keeps midnight of 11 March, and the time state below keeps 10:30. Without a given day it is
  // today.
  const [day, setDay] = useState(() => {
    const given = props.tipo === 1 ? props.dataSaida : props.dataAlter;
    return (given ? dayjs(given) : dayjs()).startOf('day').toDate();
  });
  // Still a full date, but saving takes just its hours, minutes and seconds; the day comes from
  // the other state.
  const [time, setTime] = useState(() => {
    const given = props.tipo === 1 ? props.dataSaida : props.horaAlter;
    return given ? dayjs(given).toDate() : new Date();
  });
  const [motivo, setMotivo] = useState(props.motivoAlter ?? '');
  const toast = (message: string) => dispatch(showToast({ state: true, message }));
  const { saving, runSave } = useExitSave(toast, onCancel);

  useEffect(() => {
    // The students may not be in the store yet; the effect runs again when they arrive.
    if (!dependants) return;
    // Cleared by the cleanup, so a slow answer for earlier students cannot overwrite the options
    // of the present ones.
    let current = true;
    const query = unitQuery(dependants);
    fetchEarlyLeaveUnits(query.codUnidade, query.codCurso, query.codCiclo).then(
      (answer) => {
        if (!current) return;
        const offered = studentOptions(query.kept, answer.data);
        setOptions(offered);
        if (codigosAlunos && codigosAlunos.length > 0) {
          const chosen = offered.filter((option) => codigosAlunos.includes(option.codigo));
          // When none of the given students is on offer, the selection stays as it is.
          if (chosen.length > 0) setStudents(chosen);
        }
      },
      () => {
        if (current) setOptions([]);
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The students to start from are read once, with the options they pick from: the screens draw a new form for each exit edited.
  }, [dependants]);

  // A text such as "5004,5005" lets the effect below compare the codes themselves. The array would
  // count as changed on each new selection object, even with the same students, and load the
  // guardians again.
  const studentKey = students.map((s) => s.codigo).join(',');
  useEffect(() => {
    // With no student selected there is nobody to ask about, so no request goes out and the
    // guardian list is left alone.
    if (!studentKey) return;
    let current = true;
    fetchStudentGuardians(studentKey.split(',').map(Number)).then(
      (answer) => {
        if (!current || answer.sucesso !== true) return;
        const offered = (answer.dados ?? []).map((person) => ({ codigo: person.codigoPessoa, descricao: person.nome }));
        setGuardians(offered);
        // A guardian from the props is preselected only if the school lists that person for these
        // students.
        const given = offered.find((option) => option.codigo === codigoResponsavel);
        if (codigoResponsavel !== undefined && codigoResponsavel !== null && given) setGuardian(given);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [studentKey, codigoResponsavel]);

  // Both checks return before runSave, so an incomplete form never asks for a token. The guardian
  // is checked first, so that message shows when both are missing.
  const save = async () => {
    if (!guardian) return toast(NO_GUARDIAN_TEXT);
    if (students.length === 0) return toast(NO_STUDENT_TEXT);
    await runSave(async () => {
      // A failed token request and an empty token are treated alike: the text stays empty, the
      // message is shown and nothing is sent to the school.
      let token = '';
      try {
        token = (await getLoginServiceToken()).accessToken;
      } catch {
        token = '';
      }
      // The void makes the callback resolve to undefined, so runSave receives no school answer in
      // this case.
      if (!token) return void toast(SAVE_WITHOUT_TOKEN_TEXT);
      const request = earlyLeaveRequest({
        token,
        codigoSaidaAntecipada: props.codigoSaidaAntecipada,
        guardian,
        students,
        day: dayjs(day).format('YYYY-MM-DD'),
        time: dayjs(time).format('HH:mm:ss'),
        motivo,
      });
      // Create and update take the same request; only the call differs.
      return props.registroTabSec === true ? await updateEarlyLeave(request) : await createEarlyLeave(request);
    });
  };

  // The form's own submit is suppressed, so the browser does not reload the page; saving starts
  // from the save action alone.
  return (
    <form className="early-leave-form" onSubmit={(event) => event.preventDefault()}>
      <StudentsField options={options} value={students} onChange={setStudents} />
      <div className="early-leave-form__field">
        <label className="early-leave-form__label">Quem buscará o estudante?</label>
        <OptionSelect
          options={guardians}
          labels={['descricao']}
          primaryKey="codigo"
          compareWith="codigo"
          value={guardian}
          title="Responsável"
          placeholder="Selecione o responsável"
          disabled={students.length === 0}
          handleChangeOption={(chosen: PickupPersonOption) => setGuardian(chosen)}
        />
      </div>
      <div className="early-leave-form__row early-leave-form__field">
        <div>
          <span className="early-leave-form__label">Data</span>
          <ZlDatePicker isOnlyOneDate initialDate={day} handleInitialDate={setDay} />
        </div>
        <div>
          <span className="early-leave-form__label">Hora</span>
          <TimeButton value={time} onChange={setTime} />
        </div>
      </div>
      <ReasonField id="early-leave-reason" value={motivo} onChange={setMotivo} />
      <CancelSaveActions saving={saving} onCancel={onCancel} onSave={() => void save()} />
    </form>
  );
}
