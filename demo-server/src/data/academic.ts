/**
 * The demo school's academic records: the class diary around the start day and the grades.
 * The diary is rebuilt at every start, relative to that day, so "today" is always a lesson day.
 */
import { classStudents, type ClassStudentRow } from '../seed';

/* ---------- Class diary ---------- */

export const diaryIndicators = [
  { id: 1, legenda: 'P', nome: 'Presente' },
  { id: 2, legenda: 'F', nome: 'Falta' },
  { id: 3, legenda: 'AT', nome: 'Atraso' },
  { id: 4, legenda: 'FJ', nome: 'Falta justificada' },
  { id: 5, legenda: 'PO', nome: 'Presença online' },
];

export const diarySettings = {
  justificativas: [
    { id: 1, nome: 'Atestado médico' },
    { id: 2, nome: 'Motivo familiar' },
  ],
  usaAtrasos: true,
  usaFaltasJustificadas: true,
};

/** The exempt student of the diary. */
export const EXEMPT_ALUNO_ID = 9101;

export interface DemoPeriodPresence {
  idDiarioClasse: number;
  idIndicadorPresenca: number;
  idJustificativaFalta: number | null;
}

export interface DemoDiary {
  aulaRealizada: boolean;
  periods: Array<{ nomePeriodo: string; idDiarioClasse: number }>;
  /** Marks by student enrolment code. */
  marks: Map<number, DemoPeriodPresence[]>;
  qtdeExecutada: number;
  qtdePlanejada: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The school's own time zone: its days start at its midnight, whatever the machine's zone. */
const schoolTimeZone = process.env.DEMO_TIME_ZONE ?? 'America/Sao_Paulo';

/** The school's day "YYYY-MM-DD", `offset` days from the day of `from`. */
export function demoDay(offset: number, from = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: schoolTimeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(from)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const day = new Date(Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day) + offset));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/**
 * The calendar: three days ago released without a diary, two days ago not released, yesterday a
 * one-period lesson already given, today two periods not yet given.
 */
export const diaryCalendarDays = (from = new Date()) => [
  { offset: -3, lancamentoLiberado: true },
  { offset: -2, lancamentoLiberado: false },
  { offset: -1, lancamentoLiberado: true },
  { offset: 0, lancamentoLiberado: true },
].map(({ offset, lancamentoLiberado }) => ({ dataAula: `${demoDay(offset, from)}T00:00:00`, lancamentoLiberado }));

/** Days with a diary, by class and day; built on first use from the class lists. */
const diaries = new Map<string, DemoDiary>();

function buildDiary(turmaId: number, offset: number): DemoDiary | null {
  const rows: ClassStudentRow[] = classStudents[turmaId] ?? [];
  if (!rows.length || offset === -3 || offset === -2) return null;
  const base = turmaId * 100 + (offset + 10) * 2;
  const periods =
    offset === 0
      ? [
          { nomePeriodo: '1', idDiarioClasse: base + 1 },
          { nomePeriodo: '2', idDiarioClasse: base + 2 },
        ]
      : [{ nomePeriodo: '1', idDiarioClasse: base + 1 }];
  const given = offset === -1;
  const marks = new Map<number, DemoPeriodPresence[]>();
  rows.forEach((row, index) => {
    const absent = given && index === 0;
    marks.set(
      row.alunoId,
      periods.map((p) => ({ idDiarioClasse: p.idDiarioClasse, idIndicadorPresenca: absent ? 2 : 1, idJustificativaFalta: null })),
    );
  });
  return { aulaRealizada: given, periods, marks, qtdeExecutada: given ? 12 : 11, qtdePlanejada: 40 };
}

export function diaryOf(turmaId: number, day: string, from = new Date()): DemoDiary | null {
  const key = `${turmaId}|${day}`;
  const known = diaries.get(key);
  if (known) return known;
  const offset = [-3, -2, -1, 0].find((o) => demoDay(o, from) === day);
  if (offset === undefined) return null;
  const built = buildDiary(turmaId, offset);
  if (built) diaries.set(key, built);
  return built;
}

/** The class whose diary a day's lesson belongs to, found by its period ids. */
export function diaryByPeriod(idDiarioClasse: number): DemoDiary | undefined {
  for (const diary of diaries.values()) if (diary.periods.some((p) => p.idDiarioClasse === idDiarioClasse)) return diary;
  return undefined;
}

/** The class list of a diary in the answer's form. */
export function diaryStudents(turmaId: number, diary: DemoDiary) {
  return (classStudents[turmaId] ?? []).map((row, index) => {
    const marks = diary.marks.get(row.alunoId) ?? [];
    const absences = index === 0 ? 3 : index === 1 ? 1 : 0;
    return {
      idAluno: row.alunoId,
      nome: row.nome,
      foto: row.foto,
      percentualPresenca: row.alunoId === EXEMPT_ALUNO_ID ? 100 : 100 - absences * 5,
      dispensaFalta: row.alunoId === EXEMPT_ALUNO_ID,
      faltasGeral: absences,
      numeroChamada: row.numeroAluno,
      diariosClasse: marks.map((m) => ({ ...m })),
    };
  });
}

/** Forgets every change, for route tests. */
export function resetDiaries(): void {
  diaries.clear();
}
