/** Early leaves of the demo school. Days are relative to the start, so the default period shows them. */
import { classStudents, demoImageBase64, notificationsByLogin, people, students } from '../seed';

/**
 * Pads to at least two digits, so 7 becomes "07" while 12 stays as it is. The fixed width keeps
 * these texts in time order when they are compared as strings.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DDTHH:mm:ss" of a day counted from today. */
export function dayFromToday(days: number, hour: number, minute = 0): string {
  // Reads the clock on each call. The records below call this while the module loads, so their
  // days stay fixed until the process restarts, even if it runs past midnight.
  const day = new Date();
  // `setDate` rolls over month and year ends: on 30 January, `days` = 2 asks for day 32 and gives
  // 1 February. Zero and negative values work the same way.
  day.setDate(day.getDate() + days);
  // Local getters are used because `toISOString` would convert to UTC and could name a
  // neighbouring day. `getMonth` counts from 0, hence the + 1. Hour and minute go into the text
  // unchecked, so they must already be in range.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * The `!` only quiets the compiler. If the seed had no such login, loading this module would throw
 * at the first `fernanda.codigoPessoa` below.
 */
const fernanda = people.find((p) => p.login === 'responsavel4')!;

/**
 * In the records below `tipo` and `tipoPessoaSaida` go together: 1 with 'R' for a guardian, 2 with
 * 'T' for a third party. Set both when adding an exit.
 */
export interface DemoExit {
  codigoSaidaAntecipada: number;
  /**
   * The 'P' records are those created by 'Secretaria'; the 'M' records carry a guardian's name as
   * creator.
   */
  origem: 'M' | 'P';
  nomeCriador: string;
  nomeQuemIraBuscar: string;
  /**
   * Runs parallel to `codigoEstudantes`: the same position means the same student, so override
   * both together.
   */
  nomesEstudantes: string[];
  codigoEstudantes: number[];
  /**
   * A person code. For `tipo` 2 it must equal an `idPessoa` in `thirdParties`, which is how
   * `withThirdParty` finds the details.
   */
  codigoResponsavel: number;
  tipo: 1 | 2;
  tipoPessoaSaida: 'R' | 'T';
  /**
   * Among the records, 'Temporária' spans `dataInicio` to `dataTermino`, 'Permanente' leaves both
   * null, and 'Antecipada' has either the same day in both or only `dataSaida`.
   */
  tipoFrequencia: 'Antecipada' | 'Temporária' | 'Permanente';
  dataInicio: string | null;
  dataTermino: string | null;
  /**
   * Day and time of leaving in one value. The records fill this or `horaSaida`, or neither, but
   * not both.
   */
  dataSaida: string | null;
  /**
   * A full date-time although only the hour is named: exit 9103 runs for several days, yet its
   * value carries the day the data was built.
   */
  horaSaida: string | null;
  motivo: string;
  situacao: 'Ativo' | 'Finalizado' | 'Cancelado';
  /**
   * May be null on a finished exit, as in 9104, so tell the state from `situacao` and not from
   * this date.
   */
  dataFinalizacao: string | null;
  dataCancelamento: string | null;
  registroTabSec: boolean;
  recorrente?: boolean;
  /**
   * 1 marks a chosen weekday and 0 one left out: exit 9106 has 1, 0, 1, 0, 1, which is Monday,
   * Wednesday and Friday.
   */
  diasSemana?: { segunda: number; terca: number; quarta: number; quinta: number; sexta: number };
}

/** Who may pick each student up. */
export const studentGuardians: Record<number, Array<{ codigoPessoa: number; nome: string }>> = {
  [students.igor.id]: [
    { codigoPessoa: fernanda.codigoPessoa, nome: fernanda.nome },
    { codigoPessoa: 4802, nome: 'Ricardo Costa' },
  ],
  [students.julia.id]: [{ codigoPessoa: fernanda.codigoPessoa, nome: fernanda.nome }],
};

/** Guardians the school lets create, edit and cancel exits. */
export const authorisedGuardians = new Set(['responsavel4']);

/** Units in which early leave may be registered. */
export const earlyLeaveUnits = [10];

/**
 * Default student of the exits, through `base`. Records that keep the default share these two
 * arrays, so replace them in a record instead of changing them in place.
 */
const igor = { nomesEstudantes: [students.igor.nome], codigoEstudantes: [students.igor.id] };

/**
 * Spread first in each record so that the fields written after it win. A date that a record
 * doesn't mention therefore ends up null rather than undefined.
 */
const base = {
  nomeCriador: fernanda.nome,
  ...igor,
  dataInicio: null,
  dataTermino: null,
  dataSaida: null,
  horaSaida: null,
  dataFinalizacao: null,
  dataCancelamento: null,
  registroTabSec: false,
};

/** A person registered as third party: the students they may pick up, and the photo when one was sent. */
export interface DemoThirdParty {
  idPessoa: number;
  nome: string;
  parentesco: string;
  cpf: string;
  /** "YYYY-MM-DD". */
  dataNascimento: string;
  /**
   * Null when none is known; `withThirdParty` hands it out as an empty text.
   */
  email: string | null;
  telefone: string;
  foto: string;
  /** Person ids of the students. */
  alunos: number[];
}

/**
 * Written as a literal here, so the id must stay equal to the 5101 used for the same student in
 * the documents data.
 */
const gabriel = { id: 5101, nome: 'Gabriel Ramos' };

export const thirdParties: DemoThirdParty[] = [
  { idPessoa: 6001, nome: 'Marta Lima', parentesco: 'Tia', cpf: '390.533.447-05', dataNascimento: '1975-04-12', email: 'marta.lima@example.com', telefone: '(11)98765-4321', foto: demoImageBase64, alunos: [students.igor.id, students.julia.id] },
  { idPessoa: 4602, nome: 'Rogério Alves', parentesco: 'Vizinho', cpf: '452.871.306-35', dataNascimento: '1982-09-30', email: null, telefone: '(11)3456-7890', foto: '', alunos: [students.igor.id] },
  { idPessoa: 4603, nome: 'Sônia Prado', parentesco: 'Avó', cpf: '631.204.589-70', dataNascimento: '1950-01-20', email: 'sonia.prado@example.com', telefone: '(11)99876-5432', foto: demoImageBase64, alunos: [gabriel.id] },
  { idPessoa: 4605, nome: 'Tiago Nunes', parentesco: 'Tio', cpf: '123.456.789-09', dataNascimento: '1990-11-03', email: null, telefone: '(11)91234-5678', foto: '', alunos: [gabriel.id] },
  // Known to the school (a guardian of another family), linked to none of these students yet.
  { idPessoa: 4604, nome: 'Cláudio Mendes', parentesco: '', cpf: '111.444.777-35', dataNascimento: '1978-06-15', email: 'claudio.mendes@example.com', telefone: '(21)2345-6789', foto: '', alunos: [] },
];

/** The school's course enrolment (`idAluno`) behind each student person id. */
export const enrolmentOf: Record<number, number> = { [students.igor.id]: 9201, [students.julia.id]: 9202, [gabriel.id]: 9101 };

/**
 * Exit codes are a number series of their own: 9101 here is an exit, while 9101 in `enrolmentOf`
 * is Gabriel's enrolment. The notifications at the end refer to 9112 and 9113 by code.
 */
export const demoExits: DemoExit[] = [
  {
    ...base,
    codigoSaidaAntecipada: 9101,
    origem: 'M',
    nomeQuemIraBuscar: 'Ricardo Costa',
    codigoResponsavel: 4802,
    tipo: 1,
    tipoPessoaSaida: 'R',
    tipoFrequencia: 'Antecipada',
    dataInicio: dayFromToday(1, 0),
    dataTermino: dayFromToday(1, 0),
    dataSaida: dayFromToday(1, 10, 30),
    motivo: 'Consulta médica',
    situacao: 'Ativo',
    registroTabSec: true,
  },
  {
    ...base,
    codigoSaidaAntecipada: 9102,
    origem: 'P',
    nomeCriador: 'Secretaria',
    nomeQuemIraBuscar: fernanda.nome,
    codigoResponsavel: fernanda.codigoPessoa,
    tipo: 1,
    tipoPessoaSaida: 'R',
    tipoFrequencia: 'Antecipada',
    dataSaida: dayFromToday(2, 15, 0),
    motivo: 'Viagem em família',
    situacao: 'Ativo',
  },
  {
    ...base,
    codigoSaidaAntecipada: 9103,
    origem: 'M',
    nomeQuemIraBuscar: 'Marta Lima',
    codigoResponsavel: 6001,
    tipo: 2,
    tipoPessoaSaida: 'T',
    tipoFrequencia: 'Temporária',
    dataInicio: dayFromToday(0, 0),
    dataTermino: dayFromToday(5, 0),
    horaSaida: dayFromToday(0, 11, 45),
    motivo: 'Aulas de natação',
    situacao: 'Finalizado',
    dataFinalizacao: dayFromToday(0, 11, 50),
  },
  {
    ...base,
    codigoSaidaAntecipada: 9104,
    origem: 'M',
    nomeQuemIraBuscar: fernanda.nome,
    codigoResponsavel: fernanda.codigoPessoa,
    tipo: 1,
    tipoPessoaSaida: 'R',
    tipoFrequencia: 'Antecipada',
    dataSaida: dayFromToday(0, 8, 0),
    motivo: 'Exame de sangue',
    // Finished by the gate without recording when.
    situacao: 'Finalizado',
  },
  {
    ...base,
    codigoSaidaAntecipada: 9105,
    origem: 'M',
    nomeQuemIraBuscar: 'Marta Lima',
    codigoResponsavel: 6001,
    tipo: 2,
    tipoPessoaSaida: 'T',
    tipoFrequencia: 'Permanente',
    horaSaida: dayFromToday(0, 12, 0),
    motivo: 'Transporte escolar',
    situacao: 'Cancelado',
    dataCancelamento: dayFromToday(0, 7, 15),
  },
  {
    ...base,
    codigoSaidaAntecipada: 9106,
    origem: 'M',
    nomeQuemIraBuscar: 'Rogério Alves',
    codigoResponsavel: 4602,
    tipo: 2,
    tipoPessoaSaida: 'T',
    tipoFrequencia: 'Temporária',
    dataInicio: dayFromToday(0, 0),
    dataTermino: dayFromToday(30, 0),
    motivo: 'Aulas de música',
    situacao: 'Ativo',
    recorrente: true,
    diasSemana: { segunda: 1, terca: 0, quarta: 1, quinta: 0, sexta: 1 },
  },
  {
    ...base,
    codigoSaidaAntecipada: 9111,
    origem: 'M',
    nomeCriador: 'Patrícia Ramos',
    nomesEstudantes: [gabriel.nome],
    codigoEstudantes: [gabriel.id],
    nomeQuemIraBuscar: 'Sônia Prado',
    codigoResponsavel: 4603,
    tipo: 2,
    tipoPessoaSaida: 'T',
    tipoFrequencia: 'Permanente',
    motivo: 'A avó busca às sextas',
    situacao: 'Ativo',
  },
  {
    ...base,
    codigoSaidaAntecipada: 9112,
    origem: 'M',
    nomeCriador: 'Patrícia Ramos',
    nomesEstudantes: [gabriel.nome],
    codigoEstudantes: [gabriel.id],
    nomeQuemIraBuscar: 'Tiago Nunes',
    codigoResponsavel: 4605,
    tipo: 2,
    tipoPessoaSaida: 'T',
    tipoFrequencia: 'Antecipada',
    dataInicio: dayFromToday(1, 0),
    dataTermino: dayFromToday(1, 0),
    horaSaida: dayFromToday(1, 14, 30),
    motivo: 'Consulta no oftalmologista',
    situacao: 'Ativo',
  },
  {
    ...base,
    codigoSaidaAntecipada: 9113,
    origem: 'P',
    nomeCriador: 'Secretaria',
    nomesEstudantes: [gabriel.nome],
    codigoEstudantes: [gabriel.id],
    nomeQuemIraBuscar: 'Patrícia Ramos',
    codigoResponsavel: 4606,
    tipo: 1,
    tipoPessoaSaida: 'R',
    tipoFrequencia: 'Antecipada',
    dataSaida: dayFromToday(2, 9, 15),
    motivo: 'Exame de vista',
    situacao: 'Ativo',
  },
];

/** A kind-2 exit as the teacher's calls give it: with its third party's details. */
export function withThirdParty(exit: DemoExit) {
  // Guardian exits come back as the stored object itself, not a copy, so a change made to the
  // result also changes `demoExits`. Kind 2 yields a new object.
  if (exit.tipo !== 2) return exit;
  // An unknown code doesn't fail: the name falls back to the one stored on the exit, the birth
  // date to null and the rest to empty texts. For exit 9112, code 4605 finds Tiago Nunes, gives
  // "1990-11-03T00:00:00" and turns the null e-mail into ''.
  const person = thirdParties.find((p) => p.idPessoa === exit.codigoResponsavel);
  return {
    ...exit,
    nomeTerceiro: person?.nome ?? exit.nomeQuemIraBuscar,
    parentesco: person?.parentesco ?? '',
    dataNascimentoTerceiro: person ? `${person.dataNascimento}T00:00:00` : null,
    cpfTerceiro: person?.cpf ?? '',
    emailTerceiro: person?.email ?? '',
  };
}

/** The student person ids of a class. */
export const classMembers = (codigoTurma: number) => (classStudents[codigoTurma] ?? []).map((row) => row.pessoaId);

/**
 * Builds an unread notification that points to an exit. Parameter values are texts, so the code
 * goes through `String` and the flag is passed as 'True' or 'False'; it must agree with the exit's
 * `tipo`.
 */
const landing = (id: number, exitId: number, thirdParty: string, assunto: string, dataNotif: string) => ({
  id,
  tipoId: 16,
  tipo: 'Saída antecipada',
  assunto,
  mensagem: assunto,
  dataNotif,
  lida: false,
  visualizada: false,
  nomePessoa: gabriel.nome,
  parametros: [
    { chave: 'CodigoSaidaAntecipada', valor: String(exitId) },
    { chave: 'SaidaDeTerceiro', valor: thirdParty },
  ],
});

// Runs as a side effect of importing this module and replaces whatever list the login had in the
// shared seed object. Exit 9113 is of kind 1 and so gets 'False'; 9112 is of kind 2 and gets
// 'True', and its "amanhã" matches the `dayFromToday(1, …)` dates of that exit.
notificationsByLogin.professor4 = [
  landing(4611, 9113, 'False', 'Gabriel sairá mais cedo para um exame de vista.', dayFromToday(0, 7, 30)),
  landing(4612, 9112, 'True', 'Tiago Nunes buscará Gabriel amanhã.', dayFromToday(0, 8, 0)),
];
