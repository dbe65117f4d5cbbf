/** The home's seeded data: news per guardian, one full and one empty day, the teacher's agenda entries. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text "YYYY-MM-DDTHH:mm:ss", as the school's server writes them. */
export function localText(date: Date): string {
  // Seconds are written as "00" whatever the date holds, so 07:05:42 becomes "07:05:00". Local
  // getters keep the wall-clock day, which a UTC conversion could shift.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** The local day `offset` days from today at hh:mm. */
export function dayAt(offset: number, hours = 0, minutes = 0, from = new Date()): string {
  // The constructor normalises days outside the month: from 30 January an offset of 3 asks for day
  // 33 and gives 2 February. Only the day of `from` counts, its own time is dropped. Adding to the
  // day number, rather than adding 24 hours per day, keeps the wall-clock hour across a clock
  // change.
  return localText(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset, hours, minutes));
}

/**
 * Cuts "YYYY-MM-DD" off a text in the `localText` form, so two texts can be compared by day
 * without parsing them.
 */
export const dayKey = (text: string) => text.slice(0, 10);

export interface SeededNews {
  idNoticia: number;
  titulo: string;
  descricao: string;
  /**
   * Holds a picture id such as `NEWS_PICTURE_ID`, not an address, or an empty text when the item
   * has no picture.
   */
  urlImagem: string;
  urlLink: string;
  dataInicioEvento: string;
  /**
   * Null when the event has no stated end, as with the clothing campaign.
   */
  dataTerminoEvento: string | null;
  /**
   * The date that orders the news: the items go from one day ago to seven days ago. It is separate
   * from the event's own dates, which may lie weeks ahead.
   */
  dataInicioValidade: string;
  /**
   * Given together with `nomeSetor` or not at all; only the first item has them.
   */
  idSetor?: number;
  nomeSetor?: string;
}

/** A demo picture id as the school's file store knows it (ObterImagemEmBase64 answers any id). */
export const NEWS_PICTURE_ID = 'a3f1c9e2-5b7d-4e8a-9c1f-2d6b8e4a7c30';

/**
 * Builds a fresh set of the same seven items for one guardian. `idsByTitle` fixes the id of single
 * items by their exact title, so when a title is reworded its key must change too; otherwise the
 * item quietly takes a running number. Dates are worked out when this runs, which is at module
 * load.
 */
function newsFor(firstId: number, idsByTitle: Record<string, number> = {}): SeededNews[] {
  // Nothing sorts this list, so its written order is the order delivered. Put a new item where its
  // `dataInicioValidade` belongs, newest first. Inserting one also moves the running ids of the
  // items after it.
  const items: Array<Omit<SeededNews, 'idNoticia'>> = [
    {
      titulo: 'Reunião de pais do 1º bimestre',
      descricao:
        'A reunião de pais acontece no auditório. Traga suas dúvidas sobre o desempenho e a rotina da turma; a secretaria atende as questões de matrícula no mesmo dia.',
      urlImagem: NEWS_PICTURE_ID,
      urlLink: '',
      dataInicioEvento: dayAt(3, 19),
      dataTerminoEvento: dayAt(3, 21),
      dataInicioValidade: dayAt(-1, 7, 30),
      idSetor: 1,
      nomeSetor: 'Secretaria',
    },
    {
      titulo: 'Inscrições abertas para a feira de ciências',
      descricao: 'Os projetos podem ser inscritos pelo formulário da escola até sexta-feira.',
      urlImagem: '',
      urlLink: 'https://exemplo.aulora.dev/feira-de-ciencias',
      dataInicioEvento: dayAt(10, 8),
      dataTerminoEvento: dayAt(12, 17),
      dataInicioValidade: dayAt(-2, 9),
    },
    {
      titulo: 'Campanha do agasalho',
      descricao: 'Doações na portaria durante todo o mês.',
      urlImagem: '',
      urlLink: '',
      dataInicioEvento: dayAt(0, 7),
      dataTerminoEvento: null,
      dataInicioValidade: dayAt(-3, 10),
    },
    {
      titulo: 'Horário especial na sexta-feira',
      descricao: 'As aulas terminam às 11:00 por causa do conselho de classe.',
      urlImagem: '',
      urlLink: '',
      dataInicioEvento: dayAt(4, 7),
      dataTerminoEvento: dayAt(4, 11),
      dataInicioValidade: dayAt(-4, 8),
    },
    {
      titulo: 'Vacinação na escola',
      descricao: 'A unidade de saúde vacina os alunos com a caderneta em dia e a autorização assinada.',
      urlImagem: '',
      urlLink: '',
      dataInicioEvento: dayAt(6, 8),
      dataTerminoEvento: dayAt(6, 12),
      dataInicioValidade: dayAt(-5, 8),
    },
    {
      titulo: 'Festa junina',
      descricao: 'Quadrilha, comidas típicas e brincadeiras no pátio.',
      urlImagem: '',
      urlLink: '',
      dataInicioEvento: dayAt(20, 14),
      dataTerminoEvento: dayAt(20, 18),
      dataInicioValidade: dayAt(-6, 8),
    },
    {
      titulo: 'Biblioteca com novo horário',
      descricao: 'A biblioteca abre das 7:00 às 18:00.',
      urlImagem: '',
      urlLink: '',
      dataInicioEvento: dayAt(1, 7),
      dataTerminoEvento: dayAt(1, 18),
      dataInicioValidade: dayAt(-7, 8),
    },
  ];
  // A fixed id still uses up its position. For person 4001, starting at 9101, the ids are 9101,
  // 31, 9103, 9104, 9105, 32 and 9107. The starts are 100 apart, so the guardians' running ids
  // don't meet as long as each list stays below that length.
  return items.map((item, i) => ({ ...item, idNoticia: idsByTitle[item.titulo] ?? firstId + i }));
}

/** Each guardian's news, newest first, two pages of five. */
export const newsByPerson: Record<number, SeededNews[]> = {
  // The seeded news notifications name items 31 and 32.
  4001: newsFor(9101, { 'Inscrições abertas para a feira de ciências': 31, 'Festa junina': 32 }),
  4002: newsFor(9201),
  4003: newsFor(9301),
  4004: newsFor(9401),
  4801: newsFor(9501),
};

/** The read marks: "person:news". */
export const newsReads = new Set<string>();

/**
 * A flat record: the class, type and teacher are stored with both their ids and their names, and
 * nothing here keeps the two in step, so change them together.
 */
export interface StoredPortalEvent {
  idAgendaProfessorTurma: number;
  /**
   * One of the ids in `EVENT_TYPES`; `descricaoTipoAgendamento` repeats the text that belongs to
   * it.
   */
  idTipoAgendamento: number;
  descricaoTipoAgendamento: string;
  /**
   * Local date-time text as `dayAt` writes it, so `dayKey` gives the entry's day.
   */
  dataHoraInicio: string;
  dataHoraTermino: string;
  descricaoAgenda: string;
  idEmpresa: number;
  idUnidade: number;
  idTurma: number;
  descricaoTurma: string;
  nomeProfessor: string;
  descricaoDisciplina: string;
  codigoPessoa: number;
}

/**
 * Fills in what the seeded entries share: the same teacher, class, unit and discipline. `kind` is
 * the pair of type id and type text, passed together so that both fields are set in one place.
 */
const teacherEvent = (id: number, kind: [number, string], start: string, end: string, text: string): StoredPortalEvent => ({
  idAgendaProfessorTurma: id,
  idTipoAgendamento: kind[0],
  descricaoTipoAgendamento: kind[1],
  dataHoraInicio: start,
  dataHoraTermino: end,
  descricaoAgenda: text,
  idEmpresa: 1,
  idUnidade: 10,
  idTurma: 71,
  descricaoTurma: '7º Ano A',
  nomeProfessor: 'Paulo Henrique Lima',
  descricaoDisciplina: 'Matemática',
  codigoPessoa: 4101,
});

/**
 * The seeded entries below copy id and text from here by hand, without a lookup, so renaming a
 * type means changing their pairs as well. No seeded entry uses type 3.
 */
export const EVENT_TYPES = [
  { id: 1, descricao: 'Prova' },
  { id: 2, descricao: 'Trabalho' },
  { id: 3, descricao: 'Passeio' },
];

/** The teacher's two entries of today (both his own, for the 7º Ano A). */
export const portalEvents: StoredPortalEvent[] = [
  teacherEvent(6101, [1, 'Prova'], dayAt(0, 8), dayAt(0, 9, 40), 'Prova de frações e números decimais.'),
  teacherEvent(6102, [2, 'Trabalho'], dayAt(0, 10), dayAt(0, 11), 'Entrega do trabalho sobre geometria.'),
];

/** The full day (today) besides the portal events; every other day is empty. */
export function fullDay(today = new Date()) {
  // Ties all times to the one day passed in, so that a request running over midnight can't mix two
  // days. The arguments are hour and minute: `at(16, 30)` is 16:30.
  const at = (h: number, m = 0) => dayAt(0, h, m, today);
  // Built anew on each call, so a caller may change the result without touching later answers. The
  // `possui…` flags and `qtd…` counts are written out and not derived from the lists, so they
  // don't follow when an entry is added. Event 7102 shows two special cases at once: it has no end
  // and it was cancelled at 06:00, before its 09:00 start.
  return {
    eventosInstitucionais: [
      {
        id: 7101,
        titulo: 'Mostra cultural',
        descricao: 'Apresentações das turmas no pátio.',
        local: 'Pátio central',
        dataInicio: at(14),
        dataTermino: at(17),
        dataCancelamento: null,
        feriado: false,
      },
      {
        id: 7102,
        titulo: 'Palestra sobre alimentação',
        descricao: 'Com a nutricionista da escola.',
        local: 'Auditório',
        dataInicio: at(9),
        dataTermino: null,
        dataCancelamento: at(6),
        feriado: false,
      },
    ],
    eventos: [
      {
        id: 7201,
        descricaoTipoAgendamento: 'Aula de campo',
        descricao: 'Visita ao museu de ciências',
        descricaoCurso: '7º Ano - Fundamental',
        descricaoTurma: '7º Ano A',
        descricaoDisciplina: 'Ciências',
        nomeProfessor: 'Paulo Henrique Lima',
        dataHoraInicio: at(13),
        dataHoraTermino: at(16, 30),
      },
    ],
    feriados: [],
    modulos: [{ situacao: 'Em andamento', numeroModulo: 2, cicloNomeModulo: 'Ciclo II', descricaoCurso: '7º Ano - Fundamental' }],
    turnoSemAula: [{ descricao: 'Conselho de classe', horaInicio: at(18), horaTermino: at(20), descricaoCurso: '9º Ano - Fundamental' }],
    reunioes: [
      {
        titulo: 'Planejamento do bimestre',
        local: 'Sala dos professores',
        linkReuniao: 'https://meet.aulora.dev/planejamento',
        descricao: 'Pauta: avaliações e projetos.',
        horaInicio: at(17),
        horaFim: at(18),
        participantes: [{ nome: 'Helena Barros' }],
      },
    ],
    reunioesAlunos: [
      {
        titulo: 'Conversa com a orientação',
        local: 'Sala 4',
        linkReuniao: null,
        descricao: 'Acompanhamento da turma.',
        horaInicio: at(15),
        horaFim: at(15, 30),
        participantes: [],
      },
    ],
    eventoAlunoAgenda: {
      alunos: [
        {
          agendas: [
            {
              titulo: 'Lição de casa',
              descricao: 'Exercícios 1 a 10 da página 42.',
              dataInicio: at(7),
              dataTermino: at(12),
              nomeCurso: '7º Ano - Fundamental',
              nomeTurma: '7º Ano A',
              nomeProfessores: 'Paulo Henrique Lima',
              nomeComponenteCurricular: 'Matemática',
              tipoAgenda: 'P',
            },
          ],
        },
      ],
    },
    possuiAvaliacoes: true,
    possuiCardapio: true,
    possuiParcelas: false,
    possuiProgramaDeAula: false,
    qtdAcessos: 2,
    qtdAgendamentos: 1,
    qtdDocumentosAlunos: 0,
    qtdInformativos: 1,
    qtdMensagens: 3,
    qtdNoticias: 1,
    qtdNoticiasMural: 0,
    qtdRegistroDiario: 1,
    qtdRegistrosPedagogicos: 0,
    qtdSaidaAntecipada: 0,
  };
}

/**
 * Has the same keys as the result of `fullDay`, so both kinds of day can be read alike; add a new
 * key to both. Unlike there, this is a single shared object: a spread copies only the top level,
 * and its lists would still be the ones held here. Give a changed answer new arrays instead of
 * pushing into these.
 */
export const EMPTY_COUNTS = {
  eventosInstitucionais: [],
  eventos: [],
  feriados: [],
  modulos: [],
  turnoSemAula: [],
  reunioes: [],
  reunioesAlunos: [],
  eventoAlunoAgenda: { alunos: [] },
  possuiAvaliacoes: false,
  possuiCardapio: false,
  possuiParcelas: false,
  possuiProgramaDeAula: false,
  qtdAcessos: 0,
  qtdAgendamentos: 0,
  qtdDocumentosAlunos: 0,
  qtdInformativos: 0,
  qtdMensagens: 0,
  qtdNoticias: 0,
  qtdNoticiasMural: 0,
  qtdRegistroDiario: 0,
  qtdRegistrosPedagogicos: 0,
  qtdSaidaAntecipada: 0,
};

/** The academic calendar's month records, spread around today. */
export function calendarRecords(now = new Date()) {
  // Here the first argument is the day offset, unlike the helper of the same name in `fullDay`:
  // `at(5, 13)` is 13:00 five days from now, where the other would read it as 05:13.
  const at = (offset: number, h = 0, m = 0) => dayAt(offset, h, m, now);
  // Offsets run from -12 to 15, so some records can fall in a neighbouring month: with `now` on 10
  // March, the school break lands in late February. Entries 7101 and 7201 also appear in `fullDay`
  // with the same ids and hours, so change them in both places. The keys inside `agendamentos`
  // begin with capitals, unlike those of the other lists, and readers must use them exactly so.
  return {
    feriados: [
      { descricao: 'Feriado municipal', dataFeriado: at(9) },
      { descricao: 'Recesso escolar', dataFeriado: at(-12) },
    ],
    turnoSemAula: [{ descricao: 'Conselho de classe', dataTurnoSemAula: at(5), horaInicio: at(5, 13), horaTermino: at(5, 17) }],
    eventos: [
      {
        id: 7201,
        descricaoTipoAgendamento: 'Aula de campo',
        descricao: 'Visita ao museu de ciências',
        descricaoCurso: '7º Ano - Fundamental',
        descricaoTurma: '7º Ano A',
        descricaoDisciplina: 'Ciências',
        nomeProfessor: 'Paulo Henrique Lima',
        dataHoraInicio: at(0, 13),
        dataHoraTermino: at(0, 16, 30),
      },
      {
        id: 7202,
        descricaoTipoAgendamento: 'Prova',
        descricao: 'Prova bimestral de matemática',
        descricaoCurso: '7º Ano - Fundamental',
        descricaoTurma: '7º Ano A',
        descricaoDisciplina: 'Matemática',
        nomeProfessor: 'Paulo Henrique Lima',
        dataHoraInicio: at(3, 8),
        dataHoraTermino: at(3, 10),
      },
    ],
    modulos: [{ situacao: 'Em andamento', numeroModulo: 2, cicloNomeModulo: 'Ciclo II', descricaoModulo: '', dataModulo: at(2) }],
    agendamentos: [{ Titulo: 'Reunião com a coordenação', Descricao: 'Sala 3', Data: at(5, 10) }],
    eventosInstitucionais: [
      { id: 7101, titulo: 'Mostra cultural', descricao: 'Apresentações das turmas no pátio.', local: 'Pátio central', dataInicio: at(0, 14), dataTermino: at(0, 17), feriado: false },
      { id: 7103, titulo: 'Dia do professor', descricao: 'Sem aulas.', local: '', dataInicio: at(15), dataTermino: null, feriado: true },
    ],
    agendaAluno: [
      { titulo: 'Lição de casa', descricao: 'Exercícios 1 a 10.', local: 'Casa', dataInicio: at(1, 7), dataTermino: at(1, 12) },
    ],
  };
}

/** The notices that notifications name by `CodigoNotificacao`. */
export const noticesByCode: Record<string, { assunto: string; mensagem: string; criadoEm: string }> = {
  206: {
    assunto: 'Aviso aos professores',
    mensagem: '<p>Conselho de classe na quinta-feira. Pauta em https://escola.aulora.dev/conselho</p>',
    criadoEm: '2026-03-15T10:00:00',
  },
};

/** The school's bulletins, the last days' ones inside the default range of ten days. */
export function bulletins(now = new Date()) {
  // `now` is the last parameter of `dayAt`, so the minutes have to be given even when they are 0.
  // Measured from `now`, 8101 and 8102 are two and five days old and fall within ten days, while
  // 8103 is 30 days old and appears only when a wider range is asked for. One message is HTML and
  // another plain text with a link, so both forms occur.
  return [
    { codigoAvisoPortal: 8101, titulo: 'Reunião de pais', mensagem: '<p>Sábado às 9:00 no auditório.</p>', dataEnvio: dayAt(-2, 10, 0, now) },
    { codigoAvisoPortal: 8102, titulo: 'Uniforme de inverno', mensagem: 'Veja os modelos em https://escola.aulora.dev/uniforme', dataEnvio: dayAt(-5, 8, 30, now) },
    { codigoAvisoPortal: 8103, titulo: 'Matrículas', mensagem: '<p>Prazo encerrado.</p>', dataEnvio: dayAt(-30, 8, 0, now) },
  ];
}
