/**
 * The demo school's people and records. Every route reads from here; nothing else holds data.
 * All demo logins use the password "demo123".
 */

export const DEMO_PASSWORD = 'demo123';

/** Photos are served by the demo school itself, so the app works offline. */
export const demoBaseUrl = process.env.DEMO_PUBLIC_URL ?? `http://localhost:${process.env.PORT ?? 4010}`;
/**
 * Builds the address of a picture that `staticRoutes` draws from the name alone, so any seed works
 * without a stored image. For 'ana' the character codes add up to 304, and 304 % 6 picks the
 * colour at index 4, with the letter A. The base address is fixed when the module loads, so the
 * environment variables must be set before that.
 */
const photo = (seed: string) => `${demoBaseUrl}/static/fotos/${seed}.svg`;

/**
 * Gives a new course record with the values the demo's classes share: unit 10, cycle 3 and the
 * year 2026. A student elsewhere overrides them with a spread, as `julia` does for unit 20 and
 * cycle 2. `idAluno` belongs to the student within the course, so Ana and Carla share course 301
 * but have 9001 and 9003.
 */
const course = (id: number, idAluno: number, descricao: string, codTurma: number, descTurma: string) => ({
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
  anoTerminoTurma: 2026,
  unidade: 'Colégio Aulora - Unidade Centro',
});

/**
 * The single record of each student, shared by reference: `people` puts the same `ana` object
 * under both 'responsavel' and 'multi', so a change made at run time shows for both. Other tables
 * read `id`, `nome` and `foto` from here, but `idAluno` is also typed out by hand in
 * `classStudents` and in a notification's 'CodigoAluno'. Changing 9001 here means changing it
 * there as well.
 */
export const students = {
  ana: {
    id: 5001,
    nome: 'Ana Clara Souza',
    foto: photo('ana'),
    cursos: [course(301, 9001, '7º Ano - Fundamental', 71, '7º Ano A')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0001',
  },
  bruno: {
    id: 5002,
    nome: 'Bruno Souza',
    foto: photo('bruno'),
    cursos: [course(302, 9002, '9º Ano - Fundamental', 91, '9º Ano B')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0002',
  },
  carla: {
    id: 5003,
    nome: 'Carla Mendes',
    foto: photo('carla'),
    cursos: [course(301, 9003, '7º Ano - Fundamental', 71, '7º Ano A')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0003',
  },
  // Arrival ("Vindora!"): Diego has one gate, Elisa two.
  diego: {
    id: 5004,
    nome: 'Diego Lima',
    foto: photo('diego'),
    cursos: [course(302, 9004, '9º Ano - Fundamental', 91, '9º Ano B')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0004',
  },
  elisa: {
    id: 5005,
    nome: 'Elisa Rocha',
    foto: photo('elisa'),
    cursos: [course(302, 9005, '9º Ano - Fundamental', 91, '9º Ano B')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0005',
  },
  // Early leave: Igor's unit registers early leave, Júlia's does not.
  igor: {
    id: 5201,
    nome: 'Igor Costa',
    foto: photo('igor'),
    cursos: [course(302, 9201, '9º Ano - Fundamental', 91, '9º Ano B')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0201',
  },
  /** Studies in a unit that registers no early leave. */
  julia: {
    id: 5202,
    nome: 'Júlia Costa',
    foto: photo('julia'),
    cursos: [{ ...course(303, 9202, '5º Ano - Fundamental', 51, '5º Ano A'), codUnidade: 20, codCiclo: 2, descCiclo: 'Ensino Fundamental I' }],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0202',
  },
};

/**
 * One entry stands for a class and a discipline together, so a class taught in two disciplines
 * needs two entries. `codigoProfessorTurma` follows from the discipline alone: 11 gives 711 and 12
 * gives 712, whatever the class. `periodo` is what `coursesOf` reports as the year of the course.
 */
const teacherClass = (
  codigoTurma: number,
  descricaoTurma: string,
  codigoDisciplina: number,
  disciplina: string,
  codigoCurso: number,
  curso: string,
) => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  disciplina,
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso,
  curso,
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 700 + codigoDisciplina,
  papeisLogado: [28],
});

/**
 * The order of the classes matters. 'professor4' and 'master' take `slice(0, 1)` of the first
 * unit, which must stay the 7º Ano A in Matemática for them to have that one class. 'professor'
 * and 'multi' share the whole list, whose three entries cover only two courses, 301 and 302.
 */
const teacherUnits = [
  {
    codEmpresa: 1,
    codUnidade: 10,
    nome: 'Unidade Centro',
    turmas: [
      teacherClass(71, '7º Ano A', 11, 'Matemática', 301, '7º Ano - Fundamental'),
      teacherClass(71, '7º Ano A', 12, 'Ciências', 301, '7º Ano - Fundamental'),
      teacherClass(91, '9º Ano B', 11, 'Matemática', 302, '9º Ano - Fundamental'),
    ],
  },
];

/**
 * The courses in the coordinator's own profile, which `coursesOf` reads for module 3. They are
 * kept apart from `coordinatorShell.coursesByUnit`, where unit 10 also lists 302, so a course
 * added to one does not appear in the other. The shell test expects exactly 301 for this login.
 */
const coordinatorCourses = [{ codigoCurso: 301, curso: '7º Ano - Fundamental', codigoEmpresa: 1, codigoUnidade: 10 }];

/**
 * Someone who can sign in, with what each of their modules needs. The login ties this record to
 * the other tables, and the profile and course lookups both start from it.
 */
interface DemoPerson {
  /**
   * The key that `notificationsByLogin`, `recoveryContacts` and `unitsByLogin` use too. It must be
   * unique, because `personByLogin` stops at the first match and a second person with the same
   * login could never be reached.
   */
  login: string;
  /**
   * A number of the person's own, except for the login 'aluno', which takes the id of the student
   * Elisa so that person and student are the same.
   */
  codigoPessoa: number;
  nome: string;
  /**
   * One value even for someone with several modules: 'multi' has a student and a teacher module
   * and carries 28, as the teachers do.
   */
  papelPrincipal: number;
  /**
   * True only for the login 'master' in this data.
   */
  isSenhaMaster: boolean;
  /**
   * The key inside `data` depends on `nome`: 'aluno' holds `alunos`, 'professor' holds `unidades`
   * and 'coordenador' holds `cursos`. The type leaves `data` open and readers such as `coursesOf`
   * cast it, so the compiler does not notice a misspelt key, and the loop over the missing list
   * would throw.
   */
  modulos: Array<{ nome: string; data: Record<string, unknown> }>;
}

/**
 * Position matters as well as content: `recoveryContacts` picks each CPF by index, alternating
 * between two, so a person inserted in the middle swaps the CPF of everyone after them. Index 0
 * gets the first, index 1 the second, index 2 the first again. New people at the end leave the
 * others as they are.
 */
export const people: DemoPerson[] = [
  {
    login: 'responsavel',
    codigoPessoa: 4001,
    nome: 'Mariana Souza',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.ana, students.bruno] } }],
  },
  {
    login: 'responsavel1',
    codigoPessoa: 4002,
    nome: 'Roberto Mendes',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.carla] } }],
  },
  {
    login: 'responsavel4',
    codigoPessoa: 4801,
    nome: 'Fernanda Costa',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.igor, students.julia] } }],
  },
  {
    login: 'professor',
    codigoPessoa: 4101,
    nome: 'Paulo Henrique Lima',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [{ nome: 'professor', data: { unidades: teacherUnits } }],
  },
  {
    // Early leave: teaches the 7º Ano A, whose exits include third parties of every frequency.
    login: 'professor4',
    codigoPessoa: 4601,
    nome: 'Lúcia Andrade',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [{ nome: 'professor', data: { unidades: [{ ...teacherUnits[0], turmas: teacherUnits[0].turmas.slice(0, 1) }] } }],
  },
  {
    login: 'coordenador',
    codigoPessoa: 4201,
    nome: 'Helena Barros',
    papelPrincipal: 73,
    isSenhaMaster: false,
    modulos: [{ nome: 'coordenador', data: { cursos: coordinatorCourses } }],
  },
  {
    login: 'multi',
    codigoPessoa: 4301,
    nome: 'Juliana Ferreira',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [
      { nome: 'aluno', data: { alunos: [students.ana, students.bruno] } },
      { nome: 'professor', data: { unidades: teacherUnits } },
    ],
  },
  {
    // A master-password session: a teacher with one class, so the login goes /senha_master, then /home.
    login: 'master',
    codigoPessoa: 4401,
    nome: 'Sérgio Almeida',
    papelPrincipal: 28,
    isSenhaMaster: true,
    modulos: [{ nome: 'professor', data: { unidades: [{ ...teacherUnits[0], turmas: teacherUnits[0].turmas.slice(0, 1) }] } }],
  },
  {
    // Arrival: left a pick-up of Diego unfinished.
    login: 'responsavel2',
    codigoPessoa: 4003,
    nome: 'Fernanda Lima',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.diego] } }],
  },
  {
    // Arrival: picks up Elisa and Diego, whom Fernanda follows.
    login: 'responsavel3',
    codigoPessoa: 4004,
    nome: 'Gustavo Rocha',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.elisa, students.diego] } }],
  },
  {
    // Pedagogical records: Bruno's second guardian reads and confirms them.
    login: 'responsavel5',
    codigoPessoa: 4901,
    nome: 'Carlos Souza',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.bruno] } }],
  },
  {
    // A student signed in herself: her person code is her own student id.
    login: 'aluno',
    codigoPessoa: students.elisa.id,
    nome: students.elisa.nome,
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.elisa] } }],
  },
];

/**
 * Compares the whole login, with upper and lower case distinct. Null equals no login, so a request
 * without a session gives undefined and the caller has to handle that, as `coursesOf` does with an
 * empty list. The search runs over the live array, so people pushed after its declaration are
 * found too.
 */
export function personByLogin(login: string | null): DemoPerson | undefined {
  return people.find((p) => p.login === login);
}

/**
 * Builds a new outer object, but `modulos` is the same array that `people` holds, so a caller that
 * changes it changes the demo's data. The photo is drawn from the login and not from a student
 * record: 'aluno' shows the letter A, while the same girl's student photo shows an E.
 * `termoProfessor` repeats the text in `schoolConfig`, and the two need to change together.
 */
export function profileOf(person: DemoPerson) {
  return {
    codigoPessoa: person.codigoPessoa,
    nome: person.nome,
    foto: photo(person.login),
    papelPrincipal: person.papelPrincipal,
    isSenhaMaster: person.isSenhaMaster,
    termoProfessor: 'Professor',
    features: [],
    modulos: person.modulos,
  };
}

/* ---------- Working context: school configuration, feature permissions, class lists ---------- */

/** The school's configuration (GET api/config/ObterConfig). */
export const schoolConfig = {
  id: 1,
  usaNovaHomepage: true,
  usaAgenda: true,
  usaLoginService: false,
  termoProfessor: 'Professor',
  tenant: 'aulora-demo',
  subDominioZelnora: 'demo',
  subDominio: 'demo',
  criarMural: true,
  exibirEventoGestaoDeAula: true,
  gerarBoletim: true,
  listarDisciplinasAvaliacao: true,
  usaAvaliacaoPortalAluno: false,
  usaProgramaDeAulaPortalAluno: false,
  acessoSomenteAnoCorrente: false,
  usaSaidaTerceiro: true,
};

/** GET api/config/ObterTenant. */
export const tenantConfig = { subDominio: 'demo', nome: 'Escola Aulora Demonstração' };

/**
 * Gives the ids readable names, so that the lists in `featurePermissions` cannot contain a
 * mistyped id without the compiler noticing the unknown name. The values are what those lists hold
 * and what a client has to compare against, so an id must not change on its own.
 */
const featureId = {
  mensagens: 'b2784ec1-237b-4c3f-9924-2b282900339a',
  feedNoticias: 'd2acb7a4-c0f0-4c62-8b38-1da5de56dc0f',
  mural: '8ce8262c-93a8-420a-8eb7-544a1e9bc6b5',
  agenda: 'e4848dcc-971b-46e9-9e8f-a1763b13059b',
  acessos: '0a4d560b-6c8a-4157-86de-5a3af6ce3ece',
  registroAluno: 'ce7c16f4-185a-46cf-997a-11e8d63b3f1a',
  arquivosAluno: '6af50159-ed8b-465c-baa0-56e6bcc5ac75',
  financeiro: '8d57015c-e6c9-4d96-89e5-4e7544972999',
  pedagogicoAluno: 'f20dedcf-04e5-4757-a7a5-4c99a0a28f21',
  avaliacoes: '90872f6e-f73e-49bc-9e5e-5573fffbfae0',
  horarios: '15f4e65d-bc0e-4b63-bf65-718482141fe9',
  cardapio: '096368d6-53b9-40d6-b698-c31eb3ad7eb4',
  vindora: 'd32ac5cf-3bed-41ae-8c70-2eb9b385def3',
  saidaAntecipada: '366fda7d-ae61-4072-ae07-c2563450c4d0',
  carteirinha: 'acb09390-f7d6-45c2-99e2-317a5ee1ce05',
  registroProfessor: '0d462f1c-52a8-4f47-b5a7-f62f4c6fb5be',
  diarioProfessor: '1e4176b9-d1ff-4cc3-bdaa-30c5549624d9',
  diarioProfessor20: 'aaf43244-adb1-4c61-a83f-e7d5abcb2eea',
  programaProfessor: '4c7df419-295a-4714-9254-bec0ba83a14f',
  pedagogicoProfessor: '22604794-d75b-4c6b-b610-d2e98f0751a7',
  arquivosProfessor: '42a019bd-546f-4d19-8961-f74eaf2b9516',
  agendamentosAluno: '8dcd12f4-2780-4169-941c-70be2bc7e621',
  agendamentosProfessor: '0b32a840-4405-47a3-bb8b-d3e9413baa87',
  avaliacoesCoordenador: 'cb77d1ad-ab63-4d88-985a-8c5da864b79f',
  agendamentosCoordenador: 'b5434f88-2c1d-44b3-8ae4-205178dcee15',
  documentosGerais: '9cb1959e-5287-46e0-8f1b-6d946db57d7d',
  saidasProfessor: '8c0062f2-1013-477c-8bf0-c72622f79bc1',
  conversas: 'e83799d0-758e-4b4a-b33c-b384ffde0f2e',
};

/**
 * Permitted feature ids (POST /api/RegrasPermissoesFeature/Dispositivo). Students are looked up
 * by the course of the request, teachers by the class's course, coordinators by unit. Ana
 * (course 301) and Bruno (course 302) get different lists, and each module its own.
 */
export const featurePermissions = {
  student: {
    301: [
      featureId.mensagens,
      featureId.feedNoticias,
      featureId.mural,
      featureId.agenda,
      featureId.acessos,
      featureId.registroAluno,
      featureId.arquivosAluno,
      featureId.financeiro,
      featureId.avaliacoes,
      featureId.horarios,
      featureId.cardapio,
      featureId.mensagens,
      featureId.agendamentosAluno,
      featureId.conversas,
    ],
    302: [
      featureId.mensagens,
      featureId.feedNoticias,
      featureId.agenda,
      featureId.pedagogicoAluno,
      featureId.avaliacoes,
      featureId.vindora,
      featureId.saidaAntecipada,
      featureId.carteirinha,
      featureId.agendamentosAluno,
      featureId.conversas,
    ],
  } as Record<number, string[]>,
  teacher: {
    301: [
      featureId.mensagens,
      featureId.mural,
      featureId.agenda,
      featureId.registroProfessor,
      featureId.diarioProfessor20,
      featureId.programaProfessor,
      featureId.pedagogicoProfessor,
      featureId.arquivosProfessor,
      featureId.agendamentosProfessor,
      featureId.saidasProfessor,
      featureId.conversas,
    ],
    302: [featureId.mensagens, featureId.agenda, featureId.registroProfessor, featureId.diarioProfessor, featureId.arquivosProfessor, featureId.conversas],
  } as Record<number, string[]>,
  coordinator: {
    10: [
      featureId.mensagens,
      featureId.mural,
      featureId.agenda,
      featureId.avaliacoesCoordenador,
      featureId.agendamentosCoordenador,
      featureId.documentosGerais,
      featureId.saidasProfessor,
      featureId.conversas,
    ],
  } as Record<number, string[]>,
};

/** A student row of a class list, as GET /api/turmas/alunos gives it. */
export interface ClassStudentRow {
  /**
   * The student's person id, such as 5001 for Ana, which is the `id` in `students`.
   */
  pessoaId: number;
  /**
   * The student's number within the course, such as 9001 for Ana: the same value as `idAluno` in
   * her course record, and not interchangeable with `pessoaId`.
   */
  alunoId: number;
  /**
   * Derived by `classRow` from class and number, so it changes if a student is renumbered.
   */
  enturmacaoVinculoId: number;
  turmaId: number;
  /**
   * Counts from 1 within the class. It has to stay below 1000 for the derived link id to be
   * unique.
   */
  numeroAluno: number;
  nome: string;
  foto: string;
}

/**
 * Works out the link id as class times 1000 plus number: student 2 of class 71 gets 71002. A
 * number of 1001 would give 72001, the same as student 1 of class 72. `pessoaId` and `alunoId`
 * stand side by side and are both plain numbers, so the compiler does not catch them being
 * swapped.
 */
const classRow = (turmaId: number, numeroAluno: number, pessoaId: number, alunoId: number, nome: string, foto: string): ClassStudentRow => ({
  pessoaId,
  alunoId,
  enturmacaoVinculoId: turmaId * 1000 + numeroAluno,
  turmaId,
  numeroAluno,
  nome,
  foto,
});

/** Students of each class (GET /api/turmas/alunos), by class code. Gabriel is exempt from attendance. */
export const classStudents: Record<number, ClassStudentRow[]> = {
  71: [
    classRow(71, 1, students.ana.id, 9001, students.ana.nome, students.ana.foto),
    classRow(71, 2, students.carla.id, 9003, students.carla.nome, students.carla.foto),
    classRow(71, 3, 5101, 9101, 'Gabriel Ramos', photo('gabriel')),
  ],
  91: [classRow(91, 1, students.bruno.id, 9002, students.bruno.nome, students.bruno.foto)],
};

/** A 1x1 transparent PNG, the picture of every image id. */
export const demoImageBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/* ---------- Notifications ---------- */

interface DemoNotification {
  /**
   * Kept distinct by giving each group its own range, for example 101 to 105 and 1101 to 1115 for
   * 'responsavel'.
   */
  id: number;
  /**
   * Finer than `tipo`: 7 is used for an entry and 8 for an exit, both under 'Portaria'.
   */
  tipoId: number;
  /**
   * The label that the stats route groups by, so two spellings of it would be counted as two
   * types.
   */
  tipo: string;
  assunto: string;
  mensagem: string;
  /**
   * Local time without an offset, as in '2026-03-10T09:15:00'. Each date has the same width, so
   * comparing the texts also compares the times.
   */
  dataNotif: string;
  /**
   * What the stats route counts: a notification with false here is unread.
   */
  lida: boolean;
  /**
   * Kept apart from `lida`, and the unread count ignores it.
   */
  visualizada: boolean;
  /**
   * Empty when the notification is not about one student, as with news.
   */
  nomePessoa: string;
  /**
   * Both parts are text, even for numeric ids, so a reader has to convert before comparing with a
   * numeric id such as `students.ana.id`.
   */
  parametros: Array<{ chave: string; valor: string }>;
}

/**
 * Starts each notification as unread and not yet viewed. Parameters are written as short pairs and
 * expanded here: ['CodigoArquivo', '701'] becomes { chave: 'CodigoArquivo', valor: '701' }. The
 * date comes last in the arguments, although it sits before the two flags in the record. Each call
 * gives a new object, so marking one as read leaves the others alone.
 */
const notification = (
  id: number,
  tipoId: number,
  tipo: string,
  assunto: string,
  mensagem: string,
  nomePessoa: string,
  parametros: Array<[string, string]>,
  dataNotif: string,
): DemoNotification => ({
  id,
  tipoId,
  tipo,
  assunto,
  mensagem,
  dataNotif,
  lida: false,
  visualizada: false,
  nomePessoa,
  parametros: parametros.map(([chave, valor]) => ({ chave, valor })),
});

/**
 * A function and not a constant, so that each guardian gets separate objects and ids: base 100
 * gives 101 to 105 and base 200 gives 201 to 205, after which 'multi' continues with 206. Reading
 * one on the first login leaves the second login's copy unread. 'CodigoPessoaAluno' carries the
 * person id, such as 5001, while 'CodigoAluno' carries the course number 9001.
 */
const guardianNotifications = (base: number) => [
  notification(base + 1, 11, 'Arquivos', 'Novo arquivo', 'Circular da reunião de pais.', students.ana.nome, [
    ['CodigoArquivo', '701'],
    ['CodigoPessoaAluno', String(students.ana.id)],
  ], '2026-03-10T09:15:00'),
  notification(base + 2, 11, 'Arquivos', 'Novo arquivo', 'Autorização do passeio.', students.bruno.nome, [
    ['CodigoArquivo', '702'],
    ['CodigoPessoaAluno', String(students.bruno.id)],
  ], '2026-03-11T14:00:00'),
  notification(base + 3, 15, 'Notícias', 'Feira de ciências', 'Inscrições abertas até sexta-feira.', '', [
    ['IdNoticia', '31'],
  ], '2026-03-12T08:00:00'),
  notification(base + 4, 4, 'Avaliações', 'Nota lançada', 'Matemática: nota da prova 1.', students.ana.nome, [
    ['CodigoAluno', '9001'],
  ], '2026-03-13T17:30:00'),
  notification(base + 5, 14, 'Vindora', 'Trajeto iniciado', 'O responsável está a caminho.', students.bruno.nome, [
    ['modulo', '0'],
  ], '2026-03-14T12:05:00'),
];

/** Each person's notifications, newest last; the list call answers newest first. */
export const notificationsByLogin: Record<string, DemoNotification[]> = {
  responsavel: guardianNotifications(100),
  multi: [
    ...guardianNotifications(200),
    notification(206, 6, 'Informativos', 'Aviso aos professores', 'Conselho de classe na quinta-feira.', '', [
      ['CodigoNotificacao', '206'],
    ], '2026-03-15T10:00:00'),
  ],
  responsavel1: [],
  professor: [
    notification(306, 6, 'Informativos', 'Aviso aos professores', 'Conselho de classe na quinta-feira.', '', [], '2026-03-15T10:00:00'),
  ],
  coordenador: [],
};

/* ---------- School chats ---------- */

export const chatSettings = {
  mensagem: null as string | null,
  configuracoes: {
    usaChatDisciplina: true,
    usaChatBrenlo: false,
    liberaEmTempoReal: true,
    restringeEscritaSomenteProfTitular: false,
    idsPerfisRestringidos: '',
    disciplinasRestringidas: [] as Array<{ codigoCiclo: number; disciplinas: number[] }>,
    ocultaDiscSemProfe: false,
    permiteEnviarImagemResp: true,
    permiteEnviarArquivoResp: true,
    permiteEnviarimagemProf: true,
    permiteEnviarArquivoProf: true,
    permiteEnviarImagemCoord: true,
    permiteEnviarArquivoCoord: true,
    permiteRespEnviarArquivoSetores: true,
    permiteRespEnviarImagemSetores: true,
  },
};

/**
 * Keyed by the student's person id, taken from `students` so the keys follow a change there. The
 * discipline ids 11 and 12 are those of the teacher's classes, and class and course repeat the
 * student's own record. Only three students have an entry; for the others, Diego for example, a
 * lookup gives undefined and the reader needs a fallback.
 */
export const studentDisciplines: Record<number, Array<Record<string, unknown>>> = {
  [students.ana.id]: [
    { id: 11, descricao: 'Matemática', nomeProfessor: 'Paulo Henrique Lima', idTurma: 71, idCurso: 301, idCiclo: 3 },
    { id: 12, descricao: 'Ciências', nomeProfessor: 'Paulo Henrique Lima', idTurma: 71, idCurso: 301, idCiclo: 3 },
  ],
  [students.bruno.id]: [
    { id: 11, descricao: 'Matemática', nomeProfessor: 'Paulo Henrique Lima', idTurma: 91, idCurso: 302, idCiclo: 3 },
  ],
  [students.carla.id]: [
    { id: 11, descricao: 'Matemática', nomeProfessor: 'Paulo Henrique Lima', idTurma: 71, idCurso: 301, idCiclo: 3 },
  ],
};

/**
 * The sectors of the chats: the preview 8201 points at 'Secretaria' through `idSetor` 1.
 * `contactSectors` numbers its own list separately, so id 2 is 'Financeiro' here and a unit's
 * coordination there.
 */
export const sectors = [
  { Id: 1, Nome: 'Secretaria' },
  { Id: 2, Nome: 'Financeiro' },
  { Id: 3, Nome: 'Coordenação pedagógica' },
];

/**
 * Fills in a complete, already read preview, so a chat only states what differs. `extra` is spread
 * last on purpose: placed earlier, the defaults would overwrite it. Chat 8201 has type 3, which
 * makes `chatSetor` true, and its `extra` replaces the 0 unread messages with 2. `mensagemLida`
 * does not follow from that count, so both have to be passed together. A misspelt key in `extra`
 * is not caught and is simply added to the record.
 */
const chatPreview = (
  id: number,
  chatTipo: 1 | 2 | 3,
  titulo: string,
  subTitulo: string,
  ultimaMensagem: string,
  extra: Record<string, unknown>,
) => ({
  id,
  chatTipo,
  titulo,
  subTitulo,
  foto: photo(`chat-${id}`),
  assunto: '',
  ultimaMensagem,
  idMsgFiltro: null,
  qtdNaoLidas: 0,
  mensagemLida: true,
  possuiMensagemImportante: false,
  grupo: false,
  chatSetor: chatTipo === 3,
  estudantesVinculados: [] as Array<{ nome: string; foto: string }>,
  codigoSaidaEvento: null,
  idPessoaAluno: null,
  idTurma: null,
  idCurso: null,
  idCiclo: null,
  idDisciplina: null,
  idDestinatario: null,
  idSetor: null,
  dataEncerramento: null,
  alunoTurma: null,
  ...extra,
});

/** The chat list (GET /api/chat/obterChats), by class for teachers and by student for guardians. */
export const chatPreviews = {
  byClass: {
    71: [
      chatPreview(8101, 1, '7º Ano A - Matemática', 'Ana Clara Souza', 'Obrigada, professor!', {
        idTurma: 71, idCurso: 301, idCiclo: 3, idDisciplina: 11, idPessoaAluno: students.ana.id, qtdNaoLidas: 1, mensagemLida: false,
      }),
      chatPreview(8102, 1, '7º Ano A - Ciências', 'Carla Mendes', 'Combinado.', {
        idTurma: 71, idCurso: 301, idCiclo: 3, idDisciplina: 12, idPessoaAluno: students.carla.id,
      }),
    ],
    91: [
      chatPreview(8103, 1, '9º Ano B - Matemática', 'Bruno Souza', 'Até amanhã.', {
        idTurma: 91, idCurso: 302, idCiclo: 3, idDisciplina: 11, idPessoaAluno: students.bruno.id,
      }),
    ],
  } as Record<number, unknown[]>,
  byStudent: {
    [students.ana.id]: [
      chatPreview(8101, 1, 'Matemática', 'Paulo Henrique Lima', 'Obrigada, professor!', {
        idTurma: 71, idCurso: 301, idCiclo: 3, idDisciplina: 11, idPessoaAluno: students.ana.id,
      }),
      chatPreview(8201, 3, 'Secretaria', 'Atendimento', 'Documento disponível.', { idSetor: 1, qtdNaoLidas: 2, mensagemLida: false }),
    ],
    [students.bruno.id]: [
      chatPreview(8103, 1, 'Matemática', 'Paulo Henrique Lima', 'Até amanhã.', {
        idTurma: 91, idCurso: 302, idCiclo: 3, idDisciplina: 11, idPessoaAluno: students.bruno.id,
      }),
    ],
  } as Record<number, unknown[]>,
};

/* ---------- Sign-in: password recovery, master password, push devices, news ---------- */

/** Every person's registered e-mail and CPF, for the forgotten-password request. */
export const recoveryContacts: Record<string, { email: string; cpf: string }> = Object.fromEntries(
  people.map((p, i) => [p.login, { email: `${p.login}@escola-demo.com.br`, cpf: ['52998224725', '11144477735'][i % 2] }]),
);

/** 1 the CPF is asked, 2 the user, 3 both. */
export const recoveryMode = 3;

/** The back-office accounts that confirm a master-password session. */
export const backOfficeUsers = [{ user: 'brenlo', senha: DEMO_PASSWORD, codigoUsuario: 8801 }];

/** Push devices registered per login (in memory, empty at every start). */
export const pushDevices = new Map<string, Set<string>>();

/**
 * One date serves as the start of the event and as the start of validity, so an item cannot be
 * announced ahead of its event without another parameter. The ids are referred to by hand in the
 * notifications, where 'IdNoticia' is '31' or '32'; renumbering an item here breaks that link
 * without any error.
 */
const news = (idNoticia: number, titulo: string, descricao: string, date: string) => ({
  idNoticia,
  titulo,
  descricao,
  urlImagem: '',
  urlLink: '',
  lido: false,
  dataInicioEvento: date,
  dataTerminoEvento: null,
  dataInicioValidade: date,
});

/** The current news of the news poll. */
export const currentNews = [
  news(31, 'Feira de ciências', 'Inscrições abertas até sexta-feira.', '2026-03-12T08:00:00'),
  news(32, 'Festa junina', 'Venha com a família no sábado, às 10h.', '2026-06-20T10:00:00'),
];

/* ---------- Account: password change, push settings, server version, contacts ---------- */

/** The push keys the settings screen switches; every person starts with all of them on. */
export const pushKeys = [
  'portariaEntrada',
  'portariaSaida',
  'arquivos',
  'nota',
  'mensagem',
  'pedagogico',
  'ProfessorPedagogico',
  'vindora',
  'noticia',
  'sondari',
  'agendamentos',
  'avisoProfessor',
  'horario',
  'aviso',
];

export const demoApiVersion = '4.2.0-demo';

/**
 * Nests the type and its label under `tipoContato`. The two are passed separately and nothing
 * checks that they agree: 0 goes with 'Telefone', 1 with 'E-mail' and 2 with 'Mapa'. The ids run
 * on across the sectors, from 1 to 6, instead of starting again in each.
 */
const channel = (id: number, tipo: number, descricao: string, valor: string) => ({ id, valor, tipoContato: { tipo, descricao } });

/** School sectors with their contact channels; a null unit serves every unit. */
export const contactSectors = [
  {
    id: 1,
    nome: 'Secretaria',
    observacao: 'Atendimento de segunda a sexta, das 7h às 18h',
    CodigoUnidade: null,
    CodigoEmpresa: null,
    contatos: [
      channel(1, 0, 'Telefone', '1134567890'),
      channel(2, 1, 'E-mail', 'secretaria@aulora-demo.test'),
    ],
  },
  {
    id: 2,
    nome: 'Unidade Centro - Coordenação',
    observacao: 'Telefone',
    CodigoUnidade: 10,
    CodigoEmpresa: 1,
    contatos: [channel(3, 0, 'Telefone', '11987654321'), channel(4, 2, 'Mapa', 'www.openstreetmap.org/#map=17/-23.5505/-46.6333')],
  },
  {
    id: 3,
    nome: 'Unidade Norte - Coordenação',
    observacao: 'Plantão às quartas-feiras',
    CodigoUnidade: 11,
    CodigoEmpresa: 1,
    contatos: [channel(5, 0, 'Telefone', '1133334444'), channel(6, 1, 'E-mail', 'norte@aulora-demo.test')],
  },
];

/* ---------- App shell: start screen, class selector, notifications menu ---------- */

/** Class entries of a coordinator course (GET /api/perfil/ObterCursosPerfilCoordenador). */
const coordinatorEntry = (
  codigoCurso: number,
  curso: string,
  codigoUnidade: number,
  codigoTurma: number,
  descricaoTurma: string,
  codigoDisciplina: number,
  descricaoDisciplina: string,
  periodo: number,
) => ({
  codigoCurso,
  curso,
  codigoEmpresa: 1,
  codigoUnidade,
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  descricaoDisciplina,
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  periodo,
  cicloOuDisciplina: 'D',
});

/** The coordinators' units, their courses and each course's class entries. */
export const coordinatorShell = {
  units: [
    { CodigoUnidade: 10, DescricaoUnidade: 'Unidade Centro' },
    { CodigoUnidade: 11, DescricaoUnidade: 'Unidade Norte' },
  ],
  /** Unit codes each coordinator works in. */
  unitsByLogin: { coordenador: [10], coordenador2: [10, 11] } as Record<string, number[]>,
  coursesByUnit: {
    10: [
      { Id: 301, Descricao: '7º Ano - Fundamental' },
      { Id: 302, Descricao: '9º Ano - Fundamental' },
    ],
    11: [{ Id: 401, Descricao: '1ª Série - Médio' }],
  } as Record<number, Array<{ Id: number; Descricao: string }>>,
  entriesByCourse: {
    301: [
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 71, '7º Ano A', 11, 'Matemática', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 71, '7º Ano A', 12, 'Ciências', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 72, '7º Ano B', 11, 'Matemática', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 72, '7º Ano B', 13, 'Português', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 73, '7º Ano C', 11, 'Matemática', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 73, '7º Ano C', 13, 'Português', 2026),
      coordinatorEntry(301, '7º Ano - Fundamental', 10, 61, '7º Ano A', 11, 'Matemática', 2025),
    ],
    302: [coordinatorEntry(302, '9º Ano - Fundamental', 10, 91, '9º Ano B', 11, 'Matemática', 2026)],
    401: [coordinatorEntry(401, '1ª Série - Médio', 11, 111, '1ª Série A', 21, 'Física', 2026)],
  } as Record<number, Array<ReturnType<typeof coordinatorEntry>>>,
  /** Entries per page of the coordinator's class list. */
  pageSize: 5,
  /** Classes whose year is closed: the header shows their cycle and class under the student's name. */
  closedClasses: [91],
};

// Appended when the module loads, and found by `personByLogin` because that searches the same
// array. The profile names courses 301 and 401, and those are what `coursesOf` gives for module 3.
// The third course, 302, comes only from `coordinatorShell.coursesByUnit`, through unit 10. The
// two units here have to agree with `unitsByLogin`, which gives this login 10 and 11.
people.push({
  // A coordinator of two units and three courses: the login goes to the start screen's class step.
  login: 'coordenador2',
  codigoPessoa: 4202,
  nome: 'Lúcia Prado',
  papelPrincipal: 74,
  isSenhaMaster: false,
  modulos: [
    {
      nome: 'coordenador',
      data: {
        cursos: [
          { codigoCurso: 301, curso: '7º Ano - Fundamental', codigoEmpresa: 1, codigoUnidade: 10 },
          { codigoCurso: 401, curso: '1ª Série - Médio', codigoEmpresa: 1, codigoUnidade: 11 },
        ],
      },
    },
  ],
});
// Gives unit 11 its own, shorter list: four features against the eight of unit 10, without the
// wall, for instance. Before this line the coordinator table has no key 11, so a lookup for that
// unit would give undefined. It has to run after `featurePermissions` is declared.
featurePermissions.coordinator[11] = [featureId.mensagens, featureId.agenda, featureId.documentosGerais, featureId.conversas];
// Assigned and not pushed, because this login has no list yet and a push on undefined would throw.
// With an empty list the stats route answers 0 in total, 0 unread and no types.
notificationsByLogin.coordenador2 = [];

/** Today, so the notifications menu has a "Hoje" group on any day the demo runs. */
// The school's today, in its own time zone: the app reads these local times in that zone too.
const todayAt = (hours: number, minutes: number) => {
  // The en-CA locale writes the date as year-month-day, the order that the other notification
  // dates use. The zone decides which day it is: at 01:30 UTC on 11 March it is still 22:30 on 10
  // March in São Paulo, so the UTC date would be a day ahead. The calls below run while the module
  // loads, so the day is the one on which the server started.
  const day = new Intl.DateTimeFormat('en-CA', {
    timeZone: process.env.DEMO_TIME_ZONE ?? 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  // Both parts need two digits for the text to be a valid date and time: 7 becomes '07', and 30
  // stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // On 10 March 2026, `todayAt(7, 30)` gives '2026-03-10T07:30:00', with no offset, like the fixed
  // dates. Adding a Z would turn it into UTC and move the time for a reader in the school's zone.
  return `${day}T${pad(hours)}:${pad(minutes)}:00`;
};

/** One notification of every type a guardian receives; the last one is the newest. */
const guardianShellNotifications = (base: number) => [
  notification(base + 1, 3, 'Pedagógico', 'Registro pedagógico', 'Participação na aula de Ciências.', students.ana.nome, [
    ['CodigoOcorrencia', '41'],
    ['CodigoPessoaAluno', String(students.ana.id)],
  ], '2026-03-01T10:00:00'),
  notification(base + 2, 5, 'Informativos', 'Reunião de pais', 'Reunião de pais no sábado.', '', [['CodigoNotificacao', String(base + 2)]], '2026-03-02T10:00:00'),
  notification(base + 3, 7, 'Portaria', 'Entrada registrada', 'Ana registrou entrada às 07:02.', students.ana.nome, [
    ['CodigoPessoaAluno', String(students.ana.id)],
  ], '2026-03-03T07:02:00'),
  notification(base + 4, 8, 'Portaria', 'Saída registrada', 'Bruno registrou saída às 12:30.', students.bruno.nome, [
    ['CodigoPessoaAluno', String(students.bruno.id)],
  ], '2026-03-03T12:30:00'),
  notification(base + 5, 9, 'Mensagem', 'Matemática', 'Obrigada, professor!', students.ana.nome, [
    ['IdChat', '8101'],
    ['CodigoPessoaAluno', String(students.ana.id)],
  ], '2026-03-04T09:00:00'),
  notification(base + 6, 9, 'Mensagem', 'Secretaria', 'Documento disponível.', students.ana.nome, [
    ['IdChat', '8201'],
    ['IsChatSetor', '1'],
  ], '2026-03-04T11:00:00'),
  notification(base + 7, 13, 'Agendamentos', 'Agendamento confirmado', 'Conversa com a coordenação na terça.', '', [
    ['CodigoAgendamentoPessoa', '51'],
  ], '2026-03-05T10:00:00'),
  notification(base + 8, 17, 'Brenlo', 'Nova mensagem da secretaria', 'Sua solicitação foi atendida.', '', [
    ['IdChat', '61'],
  ], '2026-03-06T10:00:00'),
  notification(base + 9, 18, 'Sondari', 'Pesquisa de satisfação', 'Responda à pesquisa do semestre.', '', [
    ['UrlBaseConvite', `${demoBaseUrl.replace('//localhost', '//demo.localhost')}/portal-pages/sondari/convite/`],
    ['GuidUrl', 'c0ffee00-0001'],
  ], '2026-03-07T10:00:00'),
  notification(base + 10, 21, 'Mural', 'Passeio ao museu', 'Fotos do passeio ao museu.', '', [
    ['IdPublicacao', '81'],
  ], '2026-03-08T10:00:00'),
  notification(base + 11, 22, 'Evento', 'Festa junina', 'Festa junina no sábado às 10h.', '', [
    ['IdPublicacao', '82'],
  ], '2026-03-09T10:00:00'),
  notification(base + 12, 23, 'Calendário', 'Calendário atualizado', 'Novas datas de provas.', '', [], '2026-03-09T12:00:00'),
  notification(base + 13, 24, 'Falavo', 'Atendimento', 'Sua conversa foi respondida.', '', [
    ['IdChat', '91'],
  ], '2026-03-09T15:00:00'),
  notification(base + 14, 15, 'Notícias', 'Nova notícia', 'Festa junina: venha com a família.', '', [
    ['IdNoticia', '32'],
  ], todayAt(7, 30)),
  notification(base + 15, 11, 'Arquivos', 'Novo arquivo', 'Boletim do primeiro bimestre.', students.bruno.nome, [
    ['CodigoArquivo', '703'],
    ['CodigoPessoaAluno', String(students.bruno.id)],
  ], todayAt(8, 0)),
];

// Adds to the five notifications the list already has, so this login ends with 20. Base 1100 gives
// ids 1101 to 1115, clear of 101 to 105. The last two are dated today, and they have to stay at
// the end for the newest to come last.
notificationsByLogin.responsavel.push(...guardianShellNotifications(1100));
// A second call and not the same array, so the two logins hold separate objects and reading one
// does not mark the other. The ids run from 1201 to 1215, and the list grows from 6 to 21.
notificationsByLogin.multi.push(...guardianShellNotifications(1200));
// This list is empty until here, so its one notification is always from the day the server
// started. It concerns Carla, the only student this guardian has, and the ids in its parameters
// follow her record.
notificationsByLogin.responsavel1.push(
  notification(1301, 11, 'Arquivos', 'Novo arquivo', 'Circular de boas-vindas.', students.carla.nome, [
    ['CodigoArquivo', '704'],
    ['CodigoPessoaAluno', String(students.carla.id)],
  ], todayAt(9, 0)),
);
// Brings the teacher to six notifications, counting 306 from above. 'IdChat' 8101 is the preview
// listed for class 71, so the two numbers must match for the link to lead to a chat. In 1404 the
// parameter called 'tipo' sits inside `parametros` and is separate from the notification's own
// `tipo`, which stays 'Mural'.
notificationsByLogin.professor.push(
  notification(1401, 9, 'Mensagem', 'Matemática', 'Professor, tenho uma dúvida.', students.ana.nome, [['IdChat', '8101']], '2026-03-10T08:00:00'),
  notification(1402, 14, 'Vindora', 'Responsável a caminho', 'A responsável de Bruno está chegando.', students.bruno.nome, [
    ['modulo', '2'],
  ], '2026-03-10T12:00:00'),
  notification(1403, 16, 'Saída antecipada', 'Saída antecipada', 'Carla sairá às 10h.', students.carla.nome, [
    ['CodigoSaida', '21'],
  ], '2026-03-11T09:00:00'),
  notification(1404, 21, 'Mural', 'Publicação aguardando aprovação', 'Reunião pedagógica.', '', [
    ['IdPublicacao', '83'],
    ['tipo', 'FluxoAprovacao'],
  ], '2026-03-12T09:00:00'),
  notification(1405, 22, 'Evento', 'Conselho de classe', 'Conselho de classe na quinta-feira.', '', [['IdPublicacao', '84']], todayAt(7, 0)),
);
// 'CodigoAluno' takes the number from Ana's first course, 9001, and not her person id 5001. If
// another course were placed before it in `cursos`, this value would change with it, while the
// class code '71' beside it is typed by hand and would stay.
notificationsByLogin.coordenador.push(
  notification(1501, 19, 'Registro de ocorrência', 'Nova ocorrência', 'Registro de ocorrência do 7º Ano A.', '', [
    ['CodigoAluno', String(students.ana.cursos[0].idAluno)],
    ['CodigoTurma', '71'],
    ['CodigoDisciplina', '11'],
    ['CodigoEmpresa', '1'],
    ['CodigoOcorrencia', '42'],
  ], '2026-03-12T10:00:00'),
  notification(1502, 21, 'Mural', 'Nova publicação', 'Calendário de provas.', '', [['IdPublicacao', '85']], todayAt(8, 15)),
);
