import { apiClient, callApi } from '../../core/api/apiClient';
import type { ChecklistClassStatus, ChecklistDay, ChecklistForm, ChecklistSaveRequest, ReadReceipt } from './records';

type Code = number | string | null | undefined;

// A day without a record comes back as no body at all; "" and null mean the same.
const orNull = <T>(body: T | '' | null | undefined): T | null => (body === '' || body === undefined ? null : body);

/** The student's day as the student calls take it. */
export const studentDay = (day: Date | string): string => {
  const d = new Date(day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
};

/** The teacher's day: the start of the local day, without seconds. */
export const teacherDay = (day: Date | string): string => studentDay(day).slice(0, 16);

/** The student's record of a day; `isLeft` only when the user stepped with an arrow. */
export function fetchStudentChecklist(day: Date, idPessoaAluno: Code, idTurma: Code, isLeft?: boolean): Promise<ChecklistDay | null> {
  return callApi(
    apiClient.get<ChecklistDay | ''>('/api/registroDiario/checklist/aluno', {
      params: { dia: studentDay(day), idPessoaAluno, idTurma, isLeft },
    }),
    orNull,
  );
}

export function confirmChecklistRead(idChecklist: number, day: Date, idTurma: Code, idPessoaAluno: Code): Promise<ReadReceipt> {
  return callApi(
    apiClient.post<ReadReceipt>('/api/registroDiario/checklist/aluno/confirmarLeitura', undefined, {
      params: { dia: studentDay(day), idChecklist, idTurma, idPessoaAluno },
    }),
  );
}

export interface ClassStatusQuery {
  day: Date;
  idCiclo: Code;
  idDisciplina: Code;
  idTurma: Code;
  idCurso: Code;
  idEmpresa: Code;
  idUnidade: Code;
  papel: Code;
}

export function fetchChecklistClassStatus(q: ClassStatusQuery): Promise<ChecklistClassStatus> {
  return callApi(
    apiClient.get<ChecklistClassStatus | ''>('/api/registroDiario/dadosTurma', {
      params: {
        idTurma: q.idTurma,
        dia: teacherDay(q.day),
        idDisciplina: q.idDisciplina,
        idCurso: q.idCurso,
        idCiclo: q.idCiclo,
        idEmpresa: q.idEmpresa,
        idUnidade: q.idUnidade,
        papel: q.papel,
      },
    }),
    (body) => orNull(body) ?? {},
  );
}

/** One day's form, for the class or (with `idPessoaAlunos`) for one student. */
export function fetchTeacherChecklist(
  idTurma: Code,
  idPessoaAlunos: number[] | undefined,
  day: Date,
  idChecklist: Code,
  isLeft?: boolean,
): Promise<ChecklistForm | null> {
  return callApi(
    apiClient.get<ChecklistForm | ''>('/api/registroDiario/checklist/professor', {
      params: { idTurma, dia: teacherDay(day), idChecklist, isLeft, idPessoaAluno: idPessoaAlunos },
    }),
    orNull,
  );
}

export interface RestrictionQuery {
  idTurma: Code;
  restringeEscritaSomenteProfessorTitular: boolean | undefined;
  idDisciplina: Code;
  liberaEmTempoReal: boolean | undefined;
  papel: Code;
}

/** The text that stops this user from saving, or nothing when the save may go ahead. */
export function checkTeacherRestrictions(q: RestrictionQuery): Promise<string | undefined> {
  return callApi(
    apiClient.get<{ mensagem?: string | null } | ''>('/api/registroDiario/validaRestricoesProfessor', {
      params: {
        idTurma: q.idTurma,
        restringeEscritaSomenteProfessorTitular: q.restringeEscritaSomenteProfessorTitular,
        idDisciplina: q.idDisciplina,
        liberaEmTempoReal: q.liberaEmTempoReal,
        papel: q.papel,
      },
      headers: { notShowLoading: true },
    }),
    (body) => (body && body.mensagem ? body.mensagem : undefined),
  );
}

export function saveChecklist(body: ChecklistSaveRequest): Promise<unknown> {
  return callApi(
    apiClient.post('/api/registroDiario/checklist', body, {
      params: { idTurma: body.idTurma, restringePreenchimentoSomenteProfessorTitular: body.restringePreenchimentoSomenteProfessorTitular },
    }),
  );
}
