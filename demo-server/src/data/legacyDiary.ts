/**
 * The older class diary's school: a teacher of three 6º Ano classes of História (and Artes in
 * one of them), diaries on today, yesterday and three days ago (none two days ago), the
 * differentiated presence on in 6º Ano A, periods with summaries and rankings, and the lesson
 * programme that 6º Ano B already holds. Rebuilt at every start around the start day.
 */
import { classStudents, featurePermissions, people, type ClassStudentRow } from '../seed';
import { demoDay } from './academic';

const MENSAGENS = 'b2784ec1-237b-4c3f-9924-2b282900339a';
const DIARIO_PROFESSOR = '1e4176b9-d1ff-4cc3-bdaa-30c5549624d9';
const PROGRAMA_PROFESSOR = '4c7df419-295a-4714-9254-bec0ba83a14f';

export const LEGACY_COURSE = 307;
export const HISTORY = 15;
const ARTS = 16;
/** The class whose diary shows the differentiated presence ("O"). */
export const DIFFERENTIATED_CLASS = 64;

const legacyClass = (codigoTurma: number, descricaoTurma: string, codigoDisciplina: number, disciplina: string) => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  disciplina,
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso: LEGACY_COURSE,
  curso: '6º Ano - Fundamental',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 800 + codigoTurma,
  papeisLogado: [28],
});

const classes = [
  legacyClass(64, '6º Ano A', HISTORY, 'História'),
  legacyClass(65, '6º Ano B', HISTORY, 'História'),
  legacyClass(66, '6º Ano C', HISTORY, 'História'),
  legacyClass(64, '6º Ano A', ARTS, 'Artes'),
];
const unit = { codEmpresa: 1, codUnidade: 10, nome: 'Unidade Centro', turmas: classes };

people.push(
  {
    login: 'professor_legado',
    codigoPessoa: 4751,
    nome: 'Marcos Teixeira',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [{ nome: 'professor', data: { unidades: [unit] } }],
  },
  {
    // Signed in with the master password: the back-office user is recorded as `codigoUserMaster`.
    login: 'master_legado',
    codigoPessoa: 4752,
    nome: 'Marcos Teixeira',
    papelPrincipal: 28,
    isSenhaMaster: true,
    modulos: [{ nome: 'professor', data: { unidades: [unit] } }],
  },
);
featurePermissions.teacher[LEGACY_COURSE] = [MENSAGENS, DIARIO_PROFESSOR, PROGRAMA_PROFESSOR];

const photo = (seed: string) => classStudents[71][0].foto.replace(/[^/]+\.svg$/, `${seed}.svg`);
const row = (turmaId: number, numeroAluno: number, pessoaId: number, alunoId: number, nome: string, seed: string): ClassStudentRow => ({
  pessoaId,
  alunoId,
  enturmacaoVinculoId: turmaId * 1000 + numeroAluno,
  turmaId,
  numeroAluno,
  nome,
  foto: photo(seed),
});
classStudents[64] = [
  row(64, 1, 5651, 9651, 'Davi Martins', 'davi'),
  row(64, 2, 5652, 9652, 'Eduarda Pires', 'eduarda'),
  // Exempt from attendance.
  row(64, 3, 5653, 9653, 'Felipe Araújo', 'felipe'),
];
classStudents[65] = [row(65, 1, 5654, 9654, 'Giovana Reis', 'giovana')];
classStudents[66] = [row(66, 1, 5655, 9655, 'Heitor Nogueira', 'heitor')];

export const EXEMPT_STUDENT = 9653;

export const justifications = [
  { id: 1, descricao: 'Atestado médico' },
  { id: 2, descricao: 'Falecimento na família' },
];

export const portalParameters = { usaAtrasos: true, usaFaltasJustificadas: true };

/* ---------- Diaries ---------- */

export interface DemoPeriod {
  id: number;
  periodoId: number;
  status: string | null;
  idHorario: number;
}

export interface DemoLegacyDay {
  dia: string;
  realizada: boolean;
  turmaId: number;
  codigoDisciplina: number;
  presencas: Map<number, string>;
  classPeriods: DemoPeriod[];
  studentPeriods: Map<number, DemoPeriod[]>;
  observacao: string;
  justificativaId: number | null;
  offset: number;
}

/** Days with a diary: today (not given, two periods), yesterday (given, one period), three days ago (given). */
const DIARY_OFFSETS: Array<{ offset: number; realizada: boolean; periods: number }> = [
  { offset: 0, realizada: false, periods: 2 },
  { offset: -1, realizada: true, periods: 1 },
  { offset: -3, realizada: true, periods: 2 },
];

const days = new Map<string, DemoLegacyDay[]>();

const periodsOf = (base: number, count: number, status: string | null): DemoPeriod[] =>
  Array.from({ length: count }, (_, i) => ({ id: base + i, periodoId: i + 1, status, idHorario: 300 + i }));

/** The diary days of a class and discipline, built on first use; none for classes without students. */
export function legacyDaysOf(turmaId: number, codigoDisciplina: number): DemoLegacyDay[] {
  const key = `${turmaId}|${codigoDisciplina}`;
  const known = days.get(key);
  if (known) return known;
  const students = classStudents[turmaId] ?? [];
  const built = classes.some((c) => c.codigoTurma === turmaId && c.codigoDisciplina === codigoDisciplina)
    ? DIARY_OFFSETS.map(({ offset, realizada, periods }, index) => {
        const base = turmaId * 10000 + codigoDisciplina * 100 + index * 10;
        return {
          dia: `${demoDay(offset)}T00:00:00`,
          realizada,
          turmaId,
          codigoDisciplina,
          presencas: new Map(students.map((s, i) => [s.alunoId, realizada && i === 1 ? 'F' : 'P'])),
          // Today's first period has no status yet: it reads as present.
          classPeriods: periodsOf(base, periods, realizada ? 'P' : null),
          studentPeriods: new Map(students.map((s) => [s.alunoId, periodsOf(base, periods, realizada ? 'P' : null)])),
          observacao: offset === -1 ? 'Turma participativa.' : '',
          justificativaId: null,
          offset,
        };
      })
    : [];
  days.set(key, built);
  return built;
}

/** The diary day for a date, or the nearest before (`isLeft` "true") or after ("false") it. */
export function findLegacyDay(turmaId: number, codigoDisciplina: number, date: string, isLeft: string | null): DemoLegacyDay | undefined {
  const all = [...legacyDaysOf(turmaId, codigoDisciplina)].sort((a, b) => a.dia.localeCompare(b.dia));
  const day = date.slice(0, 10);
  if (isLeft === 'true') return all.filter((d) => d.dia.slice(0, 10) <= day).at(-1);
  if (isLeft === 'false') return all.find((d) => d.dia.slice(0, 10) >= day);
  return all.find((d) => d.dia.slice(0, 10) === day);
}

const percentOf = (alunoId: number) => (alunoId === 9652 ? 78 : alunoId === EXEMPT_STUDENT ? 100 : 95);

export function diaryItemOf(day: DemoLegacyDay) {
  const students = classStudents[day.turmaId] ?? [];
  return {
    dia: day.dia,
    realizada: day.realizada,
    usaPresencaDiferenciada: day.turmaId === DIFFERENTIATED_CLASS && day.codigoDisciplina === HISTORY ? '1' : '0',
    legendaPresencaDiferenciada: 'O',
    turmaId: day.turmaId,
    idEmpresaPolo: 1,
    idUnidadePolo: 10,
    alunos: students.map((s) => ({
      alunoId: s.alunoId,
      presenca: day.presencas.get(s.alunoId) ?? 'P',
      dispensaFalta: s.alunoId === EXEMPT_STUDENT,
      percPresencas: percentOf(s.alunoId),
      percFaltas: 100 - percentOf(s.alunoId),
    })),
  };
}

/** Absences in descending order, as the school sends them. */
const ranking = [
  { alunoId: 9652, faltasAtuais: 4, atrasosTotal: 3 },
  { alunoId: 9651, faltasAtuais: 1, atrasosTotal: 1 },
  { alunoId: 9653, faltasAtuais: 0, atrasosTotal: 0 },
];

export function classSummaryOf(day: DemoLegacyDay) {
  return {
    periodos: day.classPeriods,
    qtdTotal: 40,
    qtdRealizadas: 30 + day.offset,
    observacao: day.observacao,
    justificativaId: day.justificativaId,
    rankingFaltas: ranking,
  };
}

export function studentSummaryOf(day: DemoLegacyDay, alunoId: number) {
  return {
    periodos: day.studentPeriods.get(alunoId) ?? [],
    qtdTotal: 40,
    qtdRealizadas: 30 + day.offset,
    qtdFaltas: alunoId === 9652 ? 4 : 1,
    percProjetada: 93 + day.offset,
    percRealizadas: 91 + day.offset,
    justificativaId: day.justificativaId,
    rankingFaltas: [],
  };
}

/* ---------- Replication of the lesson programme ---------- */

/** Classes (with discipline) that already hold a lesson programme. */
const withProgramme = new Set([`65|${HISTORY}`]);
export const holdsProgramme = (codigoTurma: number, codigoDisciplina: number) => withProgramme.has(`${codigoTurma}|${codigoDisciplina}`);
export function replicateInto(targets: Array<{ codigoTurma: number; codigoDisciplina: number }>): void {
  for (const t of targets) withProgramme.add(`${t.codigoTurma}|${t.codigoDisciplina}`);
}
