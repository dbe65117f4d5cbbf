import type { RedirectParam } from '../../core/records';
import { dayAndTime, serverHour } from './recordDates';
import type { PedagogicalProcedure, PedagogicalRecordSaveRequest, PedagogicalRecordType, StudentOccurrence } from './records';

export type FormMode = 'notification' | 'edit' | 'onlyOne' | 'several';

/** A student the form writes for: a class row, or the answer of the record-student lookup. */
export interface FormStudent {
  pessoaId?: number | string;
  enturmacaoVinculoId?: number | string;
  nome?: string | null;
  foto?: string | null;
  [field: string]: unknown;
}

export interface FormRouteState {
  students?: FormStudent[];
  checkedStudents?: FormStudent[];
  turma?: Record<string, unknown>;
  ocorrencia?: StudentOccurrence;
  isEdit?: boolean;
  onlyOne?: boolean;
  parametros?: RedirectParam[];
}

export function formModeOf(state: FormRouteState | null | undefined): FormMode {
  if (state?.parametros) return 'notification';
  if (state?.isEdit) return 'edit';
  if (state?.onlyOne) return 'onlyOne';
  return 'several';
}

/**
 * Where a type-19 notification carries its codes: the record is its fifth parameter and the
 * student its first, whatever their keys.
 */
export const RECORD_NOTIFICATION_POSITIONS = { record: 4, student: 0 } as const;

const parameterAt = (state: FormRouteState | null | undefined, position: number): string | undefined => {
  const parameter = state?.parametros?.[position];
  return typeof parameter?.valor === 'string' ? parameter.valor : undefined;
};

/** A whole number written alone, or nothing: "12&isCoordenador=true" is refused whole. */
export function wholeNumberOf(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export function notifiedCodes(state: FormRouteState | null | undefined): { record?: number; student?: number } {
  return {
    record: wholeNumberOf(parameterAt(state, RECORD_NOTIFICATION_POSITIONS.record)),
    student: wholeNumberOf(parameterAt(state, RECORD_NOTIFICATION_POSITIONS.student)),
  };
}

/** What the form holds when "Salvar" is tapped. */
export interface FormValues {
  day: Date;
  time: Date;
  procedureTime: Date;
  chosenStudents: FormStudent[];
  chosenType: Partial<PedagogicalRecordType> | null;
  chosenProcedure: PedagogicalProcedure | null;
  disclosure: boolean;
  procedureDisclosure: boolean;
  observation: string;
  procedureObservation: string;
}

/** The record a notification named, as its lookup answered it. */
export interface NotifiedRecord {
  codigoOcorrencia: number;
  enturmacaoVinculo?: number;
  codigoProcedimentoAlunoPedag?: number;
}

const enrolmentsOf = (students: FormStudent[] | undefined) =>
  (students ?? [])
    .map((s) => Number(s.enturmacaoVinculoId ?? Number.NaN))
    .filter((id) => Number.isFinite(id));

export function buildSaveRequest(
  mode: FormMode,
  state: FormRouteState,
  values: FormValues,
  notified: NotifiedRecord | null,
): PedagogicalRecordSaveRequest {
  const record = state.ocorrencia;
  const recordCode = mode === 'edit' ? (record?.codigoOcorrencia ?? 0) : mode === 'notification' ? (notified?.codigoOcorrencia ?? 0) : 0;
  const enrolments =
    mode === 'notification'
      ? notified?.enturmacaoVinculo !== undefined
        ? [notified.enturmacaoVinculo]
        : []
      : mode === 'edit' || mode === 'onlyOne'
        ? enrolmentsOf(state.students)
        : enrolmentsOf(values.chosenStudents);
  // A changed record names its procedure, or the server adds a second one.
  const procedureCode =
    mode === 'edit' ? record?.codigoProcedimentoAlunoPedag : mode === 'notification' ? notified?.codigoProcedimentoAlunoPedag : undefined;

  const request: PedagogicalRecordSaveRequest = {
    codigoOcorrenciaPedagogica: 0,
    codigoOcorrenciaPedagogicaAluno: recordCode,
    data: dayAndTime(values.day, values.time),
    descricao: values.observation,
    enturmacaoVinculoIds: enrolments,
    hora: serverHour(values.time),
    tipoOcorrenciaPedagogica: values.chosenType,
    divulgacaoExterna: values.disclosure,
    tipoProcedimentoPedagogico: values.chosenProcedure,
    divulgacaoExternaProcedimento: values.procedureDisclosure,
    dataProcedimento: dayAndTime(values.day, values.procedureTime),
    descricaoProcedimento: values.procedureObservation,
  };
  if (procedureCode !== undefined) {
    // Keep the server's field order: the procedure code follows the record's disclosure.
    const { tipoProcedimentoPedagogico, divulgacaoExternaProcedimento, dataProcedimento, descricaoProcedimento, ...head } = request;
    return {
      ...head,
      codigoProcedimentoAlunoPedag: procedureCode,
      tipoProcedimentoPedagogico,
      divulgacaoExternaProcedimento,
      dataProcedimento,
      descricaoProcedimento,
    };
  }
  return request;
}

export const savedText = (mode: FormMode): string => (mode === 'edit' ? 'Registro editado.' : 'Novo registro incluído.');

/** A chooser row's text: the group, first letter upper case, then the option cut to 60 characters. */
export function optionText(group: string | null | undefined, description: string | null | undefined): string {
  const g = group ?? '';
  const groupText = g ? `${g.charAt(0).toUpperCase()}${g.slice(1).toLowerCase()}` : '';
  const d = description ?? '';
  const cut = d.length > 60 ? `${d.slice(0, 60)}...` : d;
  return groupText ? `${groupText} - ${cut}` : cut;
}
