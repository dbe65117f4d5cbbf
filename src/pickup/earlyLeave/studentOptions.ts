import type { StudentRecord } from '../../core/records';
import type { ExitRequest, ExitStudent, PickupPersonOption } from './records';

/** The role of a person who may only follow a student; such links never register an exit. */
const FOLLOW_ONLY_ROLE = 85;

const isFollowOnly = (student: StudentRecord) => {
  const roles = student.papeisLogado ?? [];
  return roles.length === 1 && Number(roles[0]) === FOLLOW_ONLY_ROLE;
};

/** The dependants that may have an exit, and their courses as the unit query takes them. */
export function unitQuery(dependants: readonly StudentRecord[]) {
  const kept = dependants.filter((student) => !isFollowOnly(student));
  const courses = kept.flatMap((student) => student.cursos ?? []);
  return {
    kept,
    codUnidade: courses.map((course) => course.codUnidade),
    codCurso: courses.map((course) => course.id),
    codCiclo: courses.map((course) => course.codCiclo),
  };
}

/** One option per dependant that keeps a course in an allowed unit, from its first such course. */
export function studentOptions(kept: readonly StudentRecord[], allowedUnits: unknown): ExitStudent[] {
  const units = (Array.isArray(allowedUnits) ? allowedUnits : [allowedUnits]).map(Number);
  return kept.flatMap((student) => {
    const course = (student.cursos ?? []).find((c) => units.includes(Number(c.codUnidade)));
    if (!course) return [];
    return [{ codigo: Number(student.id), codigoAluno: course.idAluno, descricao: student.nome, idEmpresa: course.codEmpresa, idUnidade: course.codUnidade }];
  });
}

export interface EarlyLeaveInput {
  token: string;
  codigoSaidaAntecipada?: number | null;
  guardian: PickupPersonOption;
  students: ExitStudent[];
  /** "YYYY-MM-DD". */
  day: string;
  /** "HH:mm:ss". */
  time: string;
  motivo: string;
}

const NO_DAYS = { Domingo: false, Segunda: false, Terca: false, Quarta: false, Quinta: false, Sexta: false, Sabado: false };

/** The request of a guardian's early leave: one day at one time. */
export function earlyLeaveRequest(input: EarlyLeaveInput): ExitRequest {
  return {
    TokenJWT: input.token,
    CodigoSaidaAntecipada: input.codigoSaidaAntecipada ?? null,
    IdPessoa: input.guardian.codigo,
    TipoSaida: 'R',
    Tipo: 'A',
    DataInicio: input.day,
    DataTermino: input.day,
    HoraSaida: input.time,
    Dias: { ...NO_DAYS },
    Origem: 'M',
    Motivo: input.motivo,
    Alunos: input.students,
    DataSaida: `${input.day}T${input.time}`,
  };
}
