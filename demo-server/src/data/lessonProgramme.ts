/**
 * The demo school's lesson programmes, rebuilt at every start around the start day: the staff's
 * days per class and discipline, a skills school (course 304) that programmes by contents,
 * skills and competences, and the student programmes of Lara's two courses.
 */
import { featurePermissions, people } from '../seed';
import { demoDay } from './academic';

/**
 * The teacher and message ids are repeated by value in the older diary's data, so a change here
 * has to be made there as well.
 */
const PROGRAMA_PROFESSOR = '4c7df419-295a-4714-9254-bec0ba83a14f';
const PROGRAMA_ALUNO = 'cff843cc-e1d9-4de0-bc88-4498106ed83d';
const MENSAGENS = 'b2784ec1-237b-4c3f-9924-2b282900339a';

/** The course whose school programmes by contents, skills and competences. */
export const SKILLS_COURSE = 304;
/**
 * The staff and skills lookups recognise the skills school by this class code, while `usesSkills`
 * goes by course. `skillsClass` ties the two together, so they must change as a pair.
 */
const SKILLS_CLASS = 81;
const SKILLS_DISCIPLINE = 14;

export const usesSkills = (codigoCurso: number) => codigoCurso === SKILLS_COURSE;

/* ---------- People of the programme ---------- */

const skillsClass = {
  codigoTurma: SKILLS_CLASS,
  descricaoTurma: '8º Ano A',
  codigoDisciplina: SKILLS_DISCIPLINE,
  disciplina: 'Geografia',
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso: SKILLS_COURSE,
  curso: '8º Ano - Fundamental',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 700 + SKILLS_DISCIPLINE,
  papeisLogado: [28],
};

/**
 * `id` is the course code and `idAluno` the student's code within that course, so one person has a
 * different student code in each course (9301 and 9302 for Lara).
 */
const studentCourse = (id: number, idAluno: number, descricao: string, codTurma: number, descTurma: string) => ({
  id,
  idAluno,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma,
  descCiclo: 'Ensino Fundamental II',
  descTurma,
  descricao,
  codigoCursoItinerario: null,
  anoTurma: 2026,
  anoCorrente: 2026,
});

/**
 * The order of `cursos` matters: `studentProgrammes` takes the first as the skills course and the
 * second as the texts-only one.
 */
export const lara = {
  id: 5301,
  nome: 'Lara Nunes',
  foto: '',
  cursos: [
    studentCourse(SKILLS_COURSE, 9301, '8º Ano - Fundamental', SKILLS_CLASS, '8º Ano A'),
    studentCourse(306, 9302, 'Inglês - Curso livre', 86, 'Inglês B1'),
  ],
  papeisLogado: [3],
  codigoUsuarioAuth: 'a1b2c3d4-0301',
};

people.push(
  {
    login: 'professor_habilidades',
    codigoPessoa: 4350,
    nome: 'Renata Gomes',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [{ nome: 'professor', data: { unidades: [{ codEmpresa: 1, codUnidade: 10, nome: 'Unidade Centro', turmas: [skillsClass] }] } }],
  },
  {
    login: 'responsavel_programa',
    codigoPessoa: 4351,
    nome: 'Sandra Nunes',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [lara] } }],
  },
);
// These assignments replace whatever list the course had, so further grants for these courses must
// be added after this point.
featurePermissions.teacher[SKILLS_COURSE] = [MENSAGENS, PROGRAMA_PROFESSOR];
featurePermissions.student[SKILLS_COURSE] = [MENSAGENS, PROGRAMA_ALUNO];
featurePermissions.student[306] = [PROGRAMA_ALUNO];

/* ---------- Staff programme days ---------- */

export interface DemoLessonProgramme {
  id: number;
  dia: string;
  programado: string;
  realizado: string;
  codigoTurma: number;
  codigoDisciplina: number;
  observacao: string;
  /**
   * Lets a day carry extra fields, at the price that a misspelt field name compiles and reads as
   * `unknown`.
   */
  [field: string]: unknown;
}

/** Days with a programme: a realised past day, a past day without, today and a future day, with gaps. */
const SIMPLE_OFFSETS = [-7, -2, 0, 3];
const SKILLS_OFFSETS = [-3, 0, 2, 5];

/**
 * Each pair is the planned text, then the realised one. Every offset in `SIMPLE_OFFSETS` needs an
 * entry: a missing one compiles, but makes `programmeDaysOf` throw when it indexes the pair.
 */
const programmeTexts: Record<number, [string, string]> = {
  [-7]: ['Frações: introdução e exemplos.', 'Frações: introdução, exemplos e exercícios da página 40.'],
  [-2]: ['Frações equivalentes.', ''],
  [0]: ['Comparação de frações.', ''],
  [3]: ['Revisão para a avaliação.', ''],
};

const programmes = new Map<string, DemoLessonProgramme[]>();

/** The programme days of a class and discipline, built on first use. */
export function programmeDaysOf(codigoTurma: number, codigoDisciplina: number): DemoLessonProgramme[] {
  const key = `${codigoTurma}|${codigoDisciplina}`;
  const known = programmes.get(key);
  if (known) return known;
  const skills = codigoTurma === SKILLS_CLASS;
  // The added 50 keeps the offset part positive: class 64, discipline 15, offset -7 gives 640000 +
  // 1500 + 43 = 641543. Discipline codes must stay below 100, or ids could run into the next
  // class's range. Any class and discipline gets days here, with no check that the pair exists.
  const days = (skills ? SKILLS_OFFSETS : SIMPLE_OFFSETS).map((offset) => ({
    id: codigoTurma * 10000 + codigoDisciplina * 100 + offset + 50,
    dia: `${demoDay(offset)}T00:00:00`,
    programado: skills ? '' : programmeTexts[offset][0],
    realizado: skills ? '' : programmeTexts[offset][1],
    codigoTurma,
    codigoDisciplina,
    observacao: '',
  }));
  programmes.set(key, days);
  // This is the stored array itself, not a copy, so a caller's edits to a day last until the
  // process ends.
  return days;
}

/**
 * Searches only the days already built, so an id is found only after `programmeDaysOf` has run for
 * its class and discipline.
 */
export function programmeById(id: number): DemoLessonProgramme | undefined {
  for (const days of programmes.values()) {
    const found = days.find((d) => d.id === id);
    if (found) return found;
  }
  return undefined;
}

/* ---------- Skills programme ---------- */

export const skillsModules = [
  { numeroModulo: 1, descricaoModulo: 'Módulo 1 - Cartografia' },
  { numeroModulo: 2, descricaoModulo: 'Módulo 2 - Clima' },
];

/**
 * `modulo` must match a `numeroModulo` in `skillsModules`, and `codigoCompetencia` links contents
 * to skills: content 4 and skill 4 share competence 3.
 */
const content = (codigoConteudo: number, descricao: string, codigoCompetencia: number, modulo: number) => ({
  codigoConteudo,
  descricao,
  marcado: false,
  codigoCompetencia,
  modulo,
  adicionado: false,
});
const skill = (codigoHabilidade: number, descricao: string, codigoCompetencia: number) => ({
  codigoHabilidade,
  descricao,
  marcado: false,
  codigoCompetencia,
  adicionado: false,
});

export const contentCatalogue = [
  content(1, 'Leitura de mapas', 1, 1),
  content(2, 'Escalas cartográficas', 1, 1),
  content(3, 'Coordenadas geográficas', 2, 1),
  content(4, 'Tipos de clima', 3, 2),
];
export const skillCatalogue = [
  skill(1, 'Interpretar mapas temáticos', 1),
  skill(2, 'Calcular distâncias em escala', 1),
  skill(3, 'Localizar pontos por coordenadas', 2),
  skill(4, 'Relacionar clima e vegetação', 3),
];

/**
 * Holds both generated and saved days under "class|day"; a saved record takes the place of the
 * generated one.
 */
const skillsRecords = new Map<string, Record<string, unknown>>();

/**
 * Only a negative offset counts as past, giving marked items, a realised text and publication;
 * today and later days start with one unmarked content and no skills. Selected items are spread
 * into copies, so marking one leaves the catalogue alone, but `listConteudos` and
 * `listHabilidades` are the shared catalogue arrays.
 */
function buildSkillsDay(offset: number): Record<string, unknown> {
  const past = offset < 0;
  return {
    codigoTurma: SKILLS_CLASS,
    codigoDisciplina: SKILLS_DISCIPLINE,
    conteudos: past ? [{ ...contentCatalogue[0], marcado: true }] : [{ ...contentCatalogue[0] }],
    habilidades: past ? [{ ...skillCatalogue[0], marcado: true }] : [],
    listConteudos: contentCatalogue,
    listHabilidades: skillCatalogue,
    modulos: skillsModules,
    realizado: past ? 'Leitura de mapas do bairro.' : '',
    eventoPedagogico: false,
    avaliacao: false,
    publicarParaAluno: past,
    diasCorridosAulaPlanejada: 3,
    habilitaAulaPlanejada: true,
  };
}

/** The skills programme of a class on a day ("YYYY-MM-DD"), or null without a lesson. */
export function skillsDayOf(codigoTurma: number, day: string): Record<string, unknown> | null {
  if (codigoTurma !== SKILLS_CLASS) return null;
  const key = `${codigoTurma}|${day}`;
  const known = skillsRecords.get(key);
  if (known) return known;
  // Turns the date back into an offset by comparing strings, so `day` must have exactly the format
  // `demoDay` returns. Dates that match nothing are not cached.
  const offset = SKILLS_OFFSETS.find((o) => demoDay(o) === day);
  if (offset === undefined) return null;
  const built = buildSkillsDay(offset);
  skillsRecords.set(key, built);
  return built;
}

/** Stores a saved skills day as it came. */
export function saveSkillsDay(record: Record<string, unknown>): boolean {
  // A missing or null `dia` becomes an empty string, which matches no lesson day, so the save
  // returns false. A time part is cut off: '2026-03-10T00:00:00' is looked up as '2026-03-10'.
  const day = String(record.dia ?? '').slice(0, 10);
  const codigoTurma = Number(record.codigoTurma);
  // Serves as the existence check: only days that have a lesson can be saved, and new ones cannot
  // be created. A missing class code becomes NaN and fails here too.
  if (!skillsDayOf(codigoTurma, day)) return false;
  // Replaces the whole record without merging, so a field absent from the saved one is gone on the
  // next read.
  skillsRecords.set(`${codigoTurma}|${day}`, record);
  return true;
}

/* ---------- Student programmes ---------- */

interface DemoStudentProgramme {
  id: number;
  codigoCurso: number;
  codigoAluno: number;
  dia: string;
  disciplinaDesc: string;
  programado: string;
  realizado: string;
  detail: Record<string, unknown>;
}

/**
 * `fields` is spread last so that it overrides the defaults; item 8803 turns `publicado` off this
 * way.
 */
const detailOf = (fields: Record<string, unknown>) => ({
  listConteudos: [],
  listHabilidades: [],
  eventoPedagogico: false,
  avaliacao: false,
  publicado: true,
  planejada: false,
  ...fields,
});

/** Lara's programmes: her first course with contents and skills, the second with texts only. */
export function studentProgrammes(): DemoStudentProgramme[] {
  const [geo, english] = lara.cursos;
  const geoItem = (id: number, offset: number, disciplinaDesc: string, texts: [string, string], detail: Record<string, unknown>) => ({
    id,
    codigoCurso: geo.id,
    codigoAluno: geo.idAluno,
    dia: `${demoDay(offset)}T00:00:00`,
    disciplinaDesc,
    programado: texts[0],
    realizado: texts[1],
    detail: detailOf({ usaContHabi: true, ...detail }),
  });
  const englishItem = (id: number, offset: number, realizado: string) => ({
    id,
    codigoCurso: english.id,
    codigoAluno: english.idAluno,
    dia: `${demoDay(offset)}T00:00:00`,
    disciplinaDesc: 'Inglês',
    programado: '',
    realizado,
    detail: detailOf({ usaContHabi: false }),
  });
  // The list is rebuilt on each call, so changes made to a returned item are not kept. Two items
  // may fall on the same day, as 8801 and 8802 do.
  return [
    geoItem(8801, -3, 'Geografia', ['Leitura de mapas.', 'Leitura de mapas do bairro.'], {
      listConteudos: [{ descricao: 'Leitura de mapas' }],
      listHabilidades: [{ descricao: 'Interpretar mapas temáticos' }],
    }),
    geoItem(8802, -3, 'Matemática', ['', 'Prova do primeiro bimestre.'], { avaliacao: true }),
    geoItem(8803, -1, 'Geografia', ['', 'Prova de cartografia.'], { avaliacao: true, publicado: false }),
    geoItem(8804, 0, 'Geografia', ['', 'Atlas digital: https://atlas.example.org/mapas'], {}),
    geoItem(8805, 2, 'Geografia', ['Introdução aos tipos de clima.', ''], {
      planejada: true,
      listConteudos: [{ descricao: 'Tipos de clima' }],
    }),
    englishItem(8901, -2, 'Present simple: exercícios da página 12.'),
    englishItem(8902, 0, 'Vocabulário: <b>family</b>. Veja https://dictionary.example.org/family'),
  ];
}
