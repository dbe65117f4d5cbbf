/**
 * The demo school's appointments, dated around the day the demo starts. Times are the school's
 * wall clock (São Paulo), the same clock the app shows them in.
 */
import { people, students } from '../seed';

/**
 * Handed to Intl as the zone, so the wall clock comes out the same whatever zone the server's
 * machine runs in.
 */
export const SCHOOL_TIME_ZONE = 'America/Sao_Paulo';

/** The school's wall clock now, as a UTC date holding those wall fields (for plain arithmetic). */
export function schoolWallNow(now = new Date()): Date {
  // Turns the formatter's list of typed parts into a lookup by part name. The separators all land
  // on one `literal` key, which nothing reads. `h23` matters because midnight must read as hour
  // 00: an hour of 24 would push `Date.UTC` into the next day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: SCHOOL_TIME_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  // Months count from 0 in `Date.UTC`, hence the minus one. With the school three hours behind
  // UTC, the instant 13:00Z gives a Date whose UTC hour is 10. It is therefore not the real
  // instant: compare it with other wall dates, not with `Date.now()`. Milliseconds are dropped.
  return new Date(Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second));
}

/**
 * Fixed-width fields let two wall texts sort in time order as plain strings and match the
 * two-digit groups of `parseWall`.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A wall date as the API writes it: "YYYY-MM-DDTHH:mm:ss", no zone. */
export const wallText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** Reads an API date-time text as wall fields (same representation as `schoolWallNow`). */
export function parseWall(text: string | null | undefined): Date | null {
  // Anchored at the start alone, so anything after the matched fields, such as a fraction or a
  // zone offset, is ignored: "2025-03-04T10:30-03:00" reads as 10:30. A null or undefined text
  // becomes '' and fails the match, giving null.
  const found = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!found) return null;
  // Groups that did not take part in the match are undefined and fall back to '0', so a bare
  // "2025-03-04" reads as midnight of that day.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = found;
  // `Date.UTC` rolls over instead of failing, so "2025-02-30" comes back as 2 March. Null means
  // the text had the wrong shape, not that the day doesn't exist.
  return new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
}

/**
 * Read once, when the module loads. The seeded dates all hang on this one moment, so they keep
 * their distances from each other and don't move while the server stays up past midnight.
 */
const started = schoolWallNow();
/** The day `offset` days from the start day, at hh:mm. */
const dayAt = (offset: number, hours: number, minutes = 0) =>
  wallText(new Date(Date.UTC(started.getUTCFullYear(), started.getUTCMonth(), started.getUTCDate() + offset, hours, minutes)));
/**
 * `minutes` before now on the school's clock, but never before today's midnight, so that
 * "already past today" holds at any hour the demo starts.
 */
const earlierToday = (minutes: number) => {
  // Built from the UTC getters because `started` keeps its wall fields there; local getters would
  // shift the day by the machine's zone.
  const midnight = Date.UTC(started.getUTCFullYear(), started.getUTCMonth(), started.getUTCDate());
  // Started at 01:30, 60 minutes back is 00:30, while 180 minutes back would be yesterday and is
  // held at 00:00. Two times that both reach past midnight become equal.
  return wallText(new Date(Math.max(midnight, started.getTime() - minutes * 60_000)));
};

export interface StoredGuest {
  codigoPessoa: number;
  nome: string;
  isProfessor: boolean;
  isCoordenador: boolean;
  isResponsavel: boolean;
  /**
   * The id of the student this guardian comes for, or 0 for a guest who isn't a guardian.
   */
  responsavelPor: number;
  papeis: string[];
  nomeTurma: string;
  justificativa: string;
  /**
   * 0 is the default `guest` sets, before an answer. In the seeds, 2 comes with a reason for not
   * coming in the guest's own `justificativa`.
   */
  respostaAgendamento: 0 | 1 | 2;
}

export interface StoredAppointment {
  idAgendamento: number;
  titulo: string;
  descricao: string;
  local: string;
  horarioInicio: string;
  horarioTermino: string;
  /**
   * In the seeds 1 is published and stays so after the time has passed, until someone says whether
   * the meeting took place; 5 is marked not held.
   */
  status: number;
  nomeOrganizador: string;
  codigoPessoaOrganizador: number;
  idPerfilOrganizador: number;
  justificativa: string;
  exigeConfirmacao: boolean;
  /**
   * Wall text like the start and end, or null for no deadline. It can pass well before the start,
   * as appointment 53 shows.
   */
  dataMaximaParaConfirmacao: string | null;
  intervaloDeDiasDeLembretes: number | null;
  codigoCurso: number | null;
  convidados: StoredGuest[];
}

/**
 * The seeds call this while the module loads, so a code missing from `people` stops the start at
 * once with its number instead of leaving a guest without a name.
 */
const person = (code: number) => {
  const found = people.find((p) => p.codigoPessoa === code);
  if (!found) throw new Error(`no demo person ${code}`);
  return found;
};

/**
 * `extra` is spread last so that it wins over the defaults. The literal is built on each call, so
 * guests don't share one default `papeis` array.
 */
const guest = (codigoPessoa: number, nome: string, extra: Partial<StoredGuest> = {}): StoredGuest => ({
  codigoPessoa,
  nome,
  isProfessor: false,
  isCoordenador: false,
  isResponsavel: false,
  responsavelPor: 0,
  papeis: [],
  nomeTurma: '',
  justificativa: '',
  respostaAgendamento: 0,
  ...extra,
});

/**
 * A function, not a constant: each appointment gets its own guest object, so recording an answer
 * in one doesn't show up in another.
 */
const ana = () => guest(students.ana.id, students.ana.nome, { nomeTurma: '7º Ano A' });
const bruno = () => guest(students.bruno.id, students.bruno.nome, { nomeTurma: '9º Ano B' });
const carla = () => guest(students.carla.id, students.carla.nome, { nomeTurma: '7º Ano A' });
/**
 * The student is a parameter because she is invited for Ana in some appointments and for Bruno in
 * others, and `responsavelPor` must name the right one.
 */
const mariana = (forStudent: number, extra: Partial<StoredGuest> = {}) =>
  guest(4001, person(4001).nome, { isResponsavel: true, responsavelPor: forStudent, papeis: ['Mãe', 'Responsável financeiro'], ...extra });
const roberto = (extra: Partial<StoredGuest> = {}) =>
  guest(4002, person(4002).nome, { isResponsavel: true, responsavelPor: students.carla.id, papeis: ['Pai'], ...extra });
const paulo = (extra: Partial<StoredGuest> = {}) => guest(4101, person(4101).nome, { isProfessor: true, ...extra });
const helena = (extra: Partial<StoredGuest> = {}) => guest(4201, person(4201).nome, { isCoordenador: true, ...extra });
const juliana = (extra: Partial<StoredGuest> = {}) =>
  guest(4301, person(4301).nome, { isProfessor: true, isCoordenador: true, ...extra });

/**
 * The organiser's fields travel as one block, so the name, code and profile can't get mixed
 * between two people.
 */
const byCoordinator = { nomeOrganizador: 'Helena Barros', codigoPessoaOrganizador: 4201, idPerfilOrganizador: 3, codigoCurso: 301 };
/**
 * Has the same keys as `byCoordinator`, so spreading it replaces the whole organiser, including
 * course 301 with null.
 */
const byTeacher = { nomeOrganizador: 'Paulo Henrique Lima', codigoPessoaOrganizador: 4101, idPerfilOrganizador: 2, codigoCurso: null };

/**
 * Later spreads win: plain defaults, then the coordinator as organiser, then `fields`. That is why
 * an entry that spreads `byTeacher` into `fields` ends up with the teacher. The type makes guests
 * and status mandatory, since no default would suit them.
 */
const appointment = (
  idAgendamento: number,
  titulo: string,
  start: string,
  end: string,
  fields: Partial<StoredAppointment> & Pick<StoredAppointment, 'convidados' | 'status'>,
): StoredAppointment => ({
  idAgendamento,
  titulo,
  descricao: '',
  local: 'Sala da coordenação',
  horarioInicio: start,
  horarioTermino: end,
  justificativa: '',
  exigeConfirmacao: false,
  dataMaximaParaConfirmacao: null,
  intervaloDeDiasDeLembretes: 0,
  ...byCoordinator,
  ...fields,
});

/** The appointments, in the order the lists answer them. */
export const appointments: StoredAppointment[] = [
  appointment(51, 'Reunião de pais e mestres', dayAt(2, 10), dayAt(2, 11), {
    status: 1,
    descricao: 'Pauta: <b>notas</b> do bimestre e projetos. Detalhes em escola.com.br/reuniao',
    local: 'Auditório — mapa em https://escola.com.br/mapa',
    exigeConfirmacao: true,
    dataMaximaParaConfirmacao: dayAt(1, 18),
    convidados: [ana(), mariana(students.ana.id), carla(), roberto(), paulo({ respostaAgendamento: 1 })],
  }),
  appointment(52, 'Conversa sobre o desempenho de Ana', dayAt(3, 14), dayAt(3, 14, 30), {
    status: 1,
    descricao: 'Acompanhamento das notas de Matemática.',
    convidados: [ana(), mariana(students.ana.id), paulo()],
  }),
  appointment(53, 'Apresentação do projeto de ciências', dayAt(5, 9), dayAt(5, 10), {
    // The deadline has passed while the start is still ahead: no more answers.
    status: 1,
    exigeConfirmacao: true,
    dataMaximaParaConfirmacao: dayAt(-1, 12),
    local: 'Laboratório de ciências',
    convidados: [bruno(), mariana(students.bruno.id)],
  }),
  appointment(54, 'Entrega de boletins', dayAt(4, 8), dayAt(4, 9), {
    status: 1,
    convidados: [ana(), mariana(students.ana.id, { respostaAgendamento: 1 }), bruno()],
  }),
  appointment(55, 'Plantão de dúvidas', dayAt(1, 15), dayAt(1, 16), {
    status: 2,
    justificativa: 'Professor em formação nesta data.',
    convidados: [ana(), mariana(students.ana.id)],
    ...byTeacher,
  }),
  appointment(56, 'Reunião de acolhimento', earlierToday(180), earlierToday(120), {
    status: 3,
    convidados: [bruno(), mariana(students.bruno.id, { respostaAgendamento: 1 })],
  }),
  appointment(57, 'Visita ao museu', dayAt(6, 13), dayAt(6, 17), {
    status: 1,
    convidados: [bruno(), mariana(students.bruno.id, { respostaAgendamento: 2, justificativa: 'Viagem a trabalho nesta data.' })],
  }),
  appointment(58, 'Conversa sobre a rematrícula', earlierToday(300), earlierToday(270), {
    status: 4,
    convidados: [mariana(students.ana.id)],
  }),
  appointment(59, 'Conselho de classe', earlierToday(120), earlierToday(60), {
    // Past and still published: the staff asks whether it took place.
    status: 1,
    convidados: [paulo({ respostaAgendamento: 1 }), juliana()],
  }),
  appointment(60, 'Planejamento do semestre', dayAt(3, 8), dayAt(3, 9), {
    status: 0,
    convidados: [paulo(), juliana()],
  }),
  appointment(61, 'Atendimento aos responsáveis do 7º Ano', dayAt(2, 16), dayAt(2, 17), {
    status: 1,
    convidados: [carla(), roberto(), helena()],
    ...byTeacher,
  }),
  appointment(62, 'Revisão de provas', earlierToday(90), earlierToday(30), {
    status: 1,
    convidados: [ana(), mariana(students.ana.id, { respostaAgendamento: 1 }), helena({ respostaAgendamento: 1 })],
    ...byTeacher,
  }),
  appointment(63, 'Entrevista com a orientação', earlierToday(240), earlierToday(210), {
    // Marked "not held" after its time.
    status: 5,
    convidados: [ana(), mariana(students.ana.id, { respostaAgendamento: 1 })],
  }),
];

export function nextAppointmentId(): number {
  // The leading 0 covers an empty list, where `Math.max` would otherwise give -Infinity; the first
  // id is then 1. With the seeds 51 to 63 the next id is 64. Nothing is reserved: two calls
  // without adding an appointment between them return the same number.
  return Math.max(0, ...appointments.map((a) => a.idAgendamento)) + 1;
}
