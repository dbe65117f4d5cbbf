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

/**
 * One student's mark in one period. `idIndicadorPresenca` is an id from `diaryIndicators`: a new
 * diary holds only 1 (present) and 2 (absent).
 */
export interface DemoPeriodPresence {
  idDiarioClasse: number;
  idIndicadorPresenca: number;
  idJustificativaFalta: number | null;
}

/**
 * One class's lesson day. The object kept in `diaries` is the one handed out by `diaryOf` and
 * `diaryByPeriod`, so a change made to it shows in later reads until `resetDiaries`.
 */
export interface DemoDiary {
  aulaRealizada: boolean;
  periods: Array<{ nomePeriodo: string; idDiarioClasse: number }>;
  /** Marks by student enrolment code. */
  marks: Map<number, DemoPeriodPresence[]>;
  /**
   * Lessons given so far out of those planned: a new diary says 12 of 40 for yesterday and 11 of
   * 40 for today, whose lesson is still to come.
   */
  qtdeExecutada: number;
  qtdePlanejada: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The school's own time zone: its days start at its midnight, whatever the machine's zone. */
const schoolTimeZone = process.env.DEMO_TIME_ZONE ?? 'America/Sao_Paulo';

/** The school's day "YYYY-MM-DD", `offset` days from the day of `from`. */
export function demoDay(offset: number, from = new Date()): string {
  // The parts are picked by their type, so the order in which the locale writes them does not
  // matter. With the default zone, 01:00 UTC on 1 March is still 28 February here.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: schoolTimeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(from)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  // `Date.UTC` carries a day outside the month into the neighbouring one: 1 March 2026 with offset
  // -3 asks for day -2 of March and gives 26 February. Working in UTC keeps clock changes and the
  // machine's zone out of the sum.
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

/**
 * Makes a fresh diary from the class list, or null when the class has no students or the day is
 * one of the two without a diary.
 */
function buildDiary(turmaId: number, offset: number): DemoDiary | null {
  const rows: ClassStudentRow[] = classStudents[turmaId] ?? [];
  if (!rows.length || offset === -3 || offset === -2) return null;
  // Each offset owns two ids after its base, enough for today's two periods. For class 71
  // yesterday has base 7118 and period 7119; today has base 7120 and periods 7121 and 7122. The
  // factor of 100 keeps the classes apart.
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
    // Only the first student of the list is absent, and only in yesterday's lesson; everyone else
    // starts as present, also in today's lesson that is not yet given.
    const absent = given && index === 0;
    // Every student gets one mark per period, in the order of `periods`, each an object of its
    // own, so changing one mark leaves the others alone.
    marks.set(
      row.alunoId,
      periods.map((p) => ({ idDiarioClasse: p.idDiarioClasse, idIndicadorPresenca: absent ? 2 : 1, idJustificativaFalta: null })),
    );
  });
  return { aulaRealizada: given, periods, marks, qtdeExecutada: given ? 12 : 11, qtdePlanejada: 40 };
}

/**
 * `day` must be the bare "YYYY-MM-DD" that `demoDay` returns, without the time that
 * `diaryCalendarDays` appends. A diary already built is returned before the offset is worked out,
 * so `from` matters only on the first request for a class and day.
 */
export function diaryOf(turmaId: number, day: string, from = new Date()): DemoDiary | null {
  const key = `${turmaId}|${day}`;
  const known = diaries.get(key);
  if (known) return known;
  const offset = [-3, -2, -1, 0].find((o) => demoDay(o, from) === day);
  // The test is against undefined because offset 0 is today and a plain falsy check would refuse
  // it.
  if (offset === undefined) return null;
  const built = buildDiary(turmaId, offset);
  // Null is not stored, so a day without a diary is worked out again at each request.
  if (built) diaries.set(key, built);
  return built;
}

/** The class whose diary a day's lesson belongs to, found by its period ids. */
export function diaryByPeriod(idDiarioClasse: number): DemoDiary | undefined {
  // Searches only diaries that `diaryOf` has already built: the period id of a day nobody has
  // opened yet gives undefined.
  for (const diary of diaries.values()) if (diary.periods.some((p) => p.idDiarioClasse === idDiarioClasse)) return diary;
  return undefined;
}

/** The class list of a diary in the answer's form. */
export function diaryStudents(turmaId: number, diary: DemoDiary) {
  // The position in the class list decides the absence totals, so the order of `classStudents`
  // matters. The marks are copied into the answer, which can then be changed without touching the
  // stored diary.
  return (classStudents[turmaId] ?? []).map((row, index) => {
    const marks = diary.marks.get(row.alunoId) ?? [];
    // Fixed totals, not counted from the marks: the first student has 3 absences and 85 percent
    // presence, the second 1 and 95, the rest none and 100. The exempt student shows 100 whatever
    // the total.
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
  // The next `diaryOf` builds the diaries again from the class lists, with their starting marks.
  diaries.clear();
}

/* ---------- Grades ---------- */

type Flag = 0 | 1;

/** A class of 45 students, for the staff's list paging (20, 40, 45). */
export const GRADES_CLASS = 73;
/**
 * Nine first names by five last names give exactly 45 different full names; a longer class would
 * run out of last names.
 */
const FIRST_NAMES = ['Alice', 'Bento', 'Cecília', 'Davi', 'Elisa', 'Felipe', 'Giovana', 'Heitor', 'Isabela'];
const LAST_NAMES = ['Almeida', 'Barbosa', 'Cardoso', 'Duarte', 'Esteves'];
/**
 * All ids follow the index. For i = 10 the person is 6011, the student 9111, the enrolment 73011,
 * the roll number 11 and the name Bento Barbosa, since 10 % 9 and floor(10 / 9) are both 1.
 */
export const gradesClassStudents: ClassStudentRow[] = Array.from({ length: 45 }, (_, i) => ({
  pessoaId: 6001 + i,
  alunoId: 9101 + i,
  enturmacaoVinculoId: GRADES_CLASS * 1000 + i + 1,
  turmaId: GRADES_CLASS,
  numeroAluno: i + 1,
  nome: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length)]}`,
  foto: '',
}));

/** The filters of a coordinator's course (GET /api/Avaliacoes/ObterFiltrosAvaliacaoCoordenador). */
export const coordinatorFilters: Record<number, { ciclos: unknown[]; turmas: unknown[]; periodos: string[] }> = {
  301: {
    ciclos: [{ codigo: 3, descricao: '2026 1 Ensino Fundamental II' }],
    turmas: [
      { codigo: 71, descricao: '2026 1 7º Ano A', codigoCiclo: 3 },
      { codigo: 72, descricao: '2026 1 7º Ano B', codigoCiclo: 3 },
      { codigo: GRADES_CLASS, descricao: '2026 1 7º Ano C', codigoCiclo: 3 },
    ],
    periodos: ['2026', '2025'],
  },
  302: { ciclos: [{ codigo: 4, descricao: '2026 1 Ensino Fundamental II' }], turmas: [{ codigo: 91, descricao: '2026 1 9º Ano B', codigoCiclo: 4 }], periodos: ['2026'] },
};

const gradeCourse = (id: number, descricao: string, codTurma: number, idAluno: number, anoCorrente = 2026, semestre: number | null = null) => ({
  id,
  descricao,
  anoCorrente,
  semestre,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma,
  idAluno,
});

/** Assessment courses by person id; Ana also has last year's course, which has no terms. */
export function gradeCoursesOf(pessoaId: number) {
  if (pessoaId === 5001) return [gradeCourse(301, '7º Ano - Fundamental', 71, 9001), gradeCourse(201, '6º Ano - Fundamental', 61, 9001, 2025, 2)];
  if (pessoaId === 5002) return [gradeCourse(302, '9º Ano - Fundamental', 91, 9002)];
  if (pessoaId === 5003) return [gradeCourse(301, '7º Ano - Fundamental', 71, 9003)];
  // People of the 45-student class are found by person id: 6010 gets course 301 in class 73 as
  // student 9110. An unknown person gets an empty list.
  const pupil = gradesClassStudents.find((s) => s.pessoaId === pessoaId);
  return pupil ? [gradeCourse(301, '7º Ano - Fundamental', GRADES_CLASS, pupil.alunoId)] : [];
}

/**
 * `grupo` is null for a subject that belongs to no group, as with Ciências below.
 */
const discipline = (codigoDisciplina: number, descricao: string, grupo: string | null, codigoEnturmacao: number) => ({
  codigoDisciplina,
  descricao,
  descricaoGrupoDisciplina: grupo,
  codigoEnturmacao,
});

/** Subjects by course: Bruno's course has other subjects than Ana's. */
export function gradeDisciplinesOf(codigoCurso: number) {
  if (codigoCurso === 302) return [discipline(21, 'História', 'Humanas', 9121), discipline(22, 'Geografia', 'Humanas', 9122)];
  if (codigoCurso === 201) return [discipline(11, 'Matemática', 'Exatas', 6111)];
  // Any other course code lands here too. The subject codes must match those in
  // `subjectAssessmentsOf`, which is how an assessment finds its subject's name.
  return [discipline(11, 'Matemática', 'Exatas', 7111), discipline(13, 'Português', 'Linguagens', 7113), discipline(12, 'Ciências', null, 7112)];
}

/**
 * These switches are the strings '1' and '0', unlike the numeric flags of the terms, so '0' is
 * truthy in a plain check.
 */
export const gradeDisplaySettings = {
  usaParecer: '1',
  nomeParecer: 'Parecer Descritivo',
  usaObjetivo: '1',
  nomeObjetivo: 'Objetivos de Aprendizagem',
  usaControleExibicaoObjetivos: '0',
  usaControleExibicaoBoletimWeb: '1',
};

/**
 * What may differ between terms; the rest is fixed in `term`. A release flag left out counts as
 * released.
 */
interface TermOptions {
  nota: string;
  notaExibidaLiberada?: Flag;
  notaLiberado?: Flag;
  /**
   * Null and undefined differ here: null is sent as it is, while a missing value becomes '3'.
   */
  faltas?: string | null;
  faltasLiberado?: Flag;
  preventivaLiberado?: Flag;
  withDiary?: boolean;
}

/**
 * `o.nota` fills both the displayed grade and the term grade, each with its own release flag. The
 * flags default through `??`, so an explicit 0 survives. With `withDiary`, the daily absences 2, 1
 * and 4 add up to the 7 given for the month and the total; keep them equal when editing.
 */
function term(numeroModulo: number, descricao: string, o: TermOptions) {
  return {
    numeroModulo,
    descricao,
    notaExibida: o.nota,
    notaExibidaLiberada: o.notaExibidaLiberada ?? 1,
    nomePreventiva: 'Avaliação preventiva',
    preventiva: '7,0',
    preventivaLiberado: o.preventivaLiberado ?? 1,
    nomeNota: 'Nota do bimestre',
    nota: o.nota,
    notaLiberado: o.notaLiberado ?? 1,
    parciais: [
      { descricao: 'Prova', peso: '2', nota: '8,0', dispensaLegenda: '', dispensa: null, subParciais: [{ descricao: 'Questões abertas', peso: '', nota: '4,0', dispensaLegenda: '', dispensa: null }] },
      { descricao: 'Trabalho', peso: '', nota: '', dispensaLegenda: 'DISP', dispensa: 'Atestado médico' },
    ],
    faltas: o.faltas === undefined ? '3' : o.faltas,
    faltasLiberado: o.faltasLiberado ?? 1,
    faltasDiarioDeClasse: o.withDiary
      ? {
          totalFaltas: 7,
          mesesComFalta: [
            {
              nomeDoMes: 'março',
              faltasNoMes: 7,
              diasComFalta: [
                { data: '2026-03-04T00:00:00', faltasNoDia: 2 },
                { data: '2026-03-11T00:00:00', faltasNoDia: 1 },
                { data: '2026-03-18T00:00:00', faltasNoDia: 4 },
              ],
            },
          ],
        }
      : null,
    professor: 'Paulo Henrique Lima',
  };
}

/**
 * `fields` is spread last, so it replaces any default above it. Several empty marks are a single
 * space rather than null or an empty string, so a reader has to trim before testing for a value.
 */
const assessment = (codigoDisciplina: number, fields: Record<string, unknown>, modulos: unknown[]) => ({
  codigoDisciplina,
  isAuxiliar: false,
  dispensa: null,
  aprovado: null,
  situacao: '',
  mediaFinal: '',
  mediaFinalLiberado: 1,
  faltas: '5',
  faltaFinalLiberado: 1,
  nomeFaltas: 'Faltas',
  mediaParcial: ' ',
  nomeMediaParcial: 'Média parcial',
  modulos,
  nomeTerapeutica: null,
  recuperacaoTerapeutica: ' ',
  nomeExame: null,
  exame: ' ',
  exameLiberado: 1,
  ...fields,
});

/**
 * Assessments by course: every release flag occurs once (a withheld term grade, absences not
 * released, a withheld final mean, an unreleased exam); last year's course has no terms.
 */
export function subjectAssessmentsOf(codigoCurso: number) {
  if (codigoCurso === 201) return [assessment(11, { aprovado: true, situacao: 'Aprovado', mediaFinal: '7,5' }, [])];
  if (codigoCurso === 302) {
    return [
      assessment(21, { aprovado: true, situacao: 'Aprovado', mediaFinal: '9,0' }, [term(1, '1º Bimestre', { nota: '9,0' })]),
      assessment(22, { aprovado: true, situacao: 'Aprovado', mediaFinal: '8,0' }, [term(1, '1º Bimestre', { nota: '8,0' })]),
    ];
  }
  // The answer for every other course. Withheld values are still sent, such as the exam's '6,0'
  // with `exameLiberado` 0, so only the flag tells that they are withheld. Code 11 comes twice,
  // the second time as an auxiliary entry, so the code alone does not identify an assessment.
  return [
    assessment(
      11,
      { aprovado: true, situacao: 'Aprovado', mediaFinal: '8,5', mediaParcial: '8,2', nomeExame: 'Exame final', exame: '6,0', exameLiberado: 0 },
      [term(1, '1º Bimestre', { nota: '8,0', withDiary: true }), term(2, '2º Bimestre', { nota: '9,0', notaExibidaLiberada: 0, faltasLiberado: 0 })],
    ),
    assessment(13, { aprovado: null, mediaFinalLiberado: 0, faltas: '4' }, [
      term(1, '1º Bimestre', { nota: '7,0' }),
      term(2, '2º Bimestre', { nota: ' ', faltas: ' ' }),
    ]),
    assessment(12, { aprovado: false, situacao: 'Reprovado', mediaFinal: '4,5', nomeTerapeutica: 'Recuperação terapêutica', recuperacaoTerapeutica: '5,0' }, [
      term(1, '1º Bimestre', { nota: '4,0' }),
      term(2, '2º Bimestre', { nota: '5,0' }),
    ]),
    assessment(11, { isAuxiliar: true, situacao: 'Auxiliar oculta' }, [term(1, 'Auxiliar', { nota: '0,0' })]),
  ];
}

/** The year's final result, holding "Aprov". */
export const finalResultText = 'Aprovado no ano letivo';

/** Reports by term: the first term's own report is released, the second's only the class's. */
export function descriptiveReportOf(modulo: number) {
  // Only the student's release flag depends on the term: 1 for term 1 and 0 for any other number.
  // The texts stay the same, and the withheld one is still in the answer.
  return {
    parecerDescritivoAluno: {
      parecerDescritivo: '<p>Participa das aulas com <b>interesse</b> e entrega as atividades.</p>',
      liberado: modulo === 1 ? 1 : 0,
    },
    parecerDescritivoTurma: { parecerDescritivoTurma: '<p>A turma avançou bem no bimestre.</p>', liberadoTurma: 1 },
  };
}

/**
 * `valorAvaliacao` refers to a `nome` in `objectiveLegends`; the single space of the third
 * objective matches none, as it has no mark yet.
 */
export const objectiveGroups = [
  {
    codigoGrupoObjetivo: 1,
    descricaoGrupoObjetivo: 'Números e operações',
    objetivos: [
      { codigoObjetivo: 1, objetivo: 'Resolve problemas com frações', valorAvaliacao: 'A', divulgaObjetivo: true, objetivoLiberado: '1' },
      { codigoObjetivo: 2, objetivo: 'Compara números decimais', valorAvaliacao: 'EP', divulgaObjetivo: false, objetivoLiberado: '0' },
      { codigoObjetivo: 3, objetivo: 'Calcula porcentagens', valorAvaliacao: ' ', divulgaObjetivo: true, objetivoLiberado: '1' },
    ],
  },
];

export const objectiveLegends = [
  { nome: 'A', descricaoconceito: 'Atingiu' },
  { nome: 'EP', descricaoconceito: 'Em processo' },
  { nome: 'NA', descricaoconceito: 'Não atingiu' },
];

/** A one-page PDF, built with correct cross-reference offsets. */
function buildReportCardPdf(): string {
  const stream = 'BT /F1 18 Tf 72 720 Td (Boletim escolar - demonstracao) Tj ET';
  // An object's number is its place in this list plus one, and references such as `2 0 R` rely on
  // it. Moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is added, so it points at the object's first byte: 9
    // for the first, after the header line, and 58 for the second.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list: 6 entries for 5 objects.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants each entry to be exactly 20 bytes, so the zero padding and the space before
  // the line break must stay.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which makes the string lengths used above true byte
  // offsets. The text must stay within that character set.
  return Buffer.from(text, 'latin1').toString('base64');
}

export const reportCardPdfBase64 = buildReportCardPdf();
