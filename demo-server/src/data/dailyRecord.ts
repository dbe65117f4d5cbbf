/**
 * The demo school's daily record: one checklist per class, the record days around the start
 * day, the answers per student and day, and the families' read confirmations. Rebuilt at every
 * start, relative to that day.
 */
import { demoDay } from './academic';
import { classStudents, students } from '../seed';

export interface DemoOption {
  id: number;
  tipo: string;
  descricao: string;
  complementoTipo?: string;
  complementoDescricao?: string;
}

export interface DemoItem {
  id: number;
  descricao: string;
  descricaoIcone: string;
  opcoes: DemoOption[];
}

export interface DemoAnswer {
  idChecklistItemOpcao: number;
  resposta?: string;
  complementoResposta?: string | null;
  tipo?: string;
}

export interface DemoChecklist {
  id: number;
  turma: number;
  descricao: string;
  turnoTurma: string;
  restringePreenchimentoSomenteProfessorTitular: boolean;
  liberaEmTempoReal: boolean;
  /** Shown to a teacher who may not fill it in; the save is refused with it too. */
  restricao?: string;
  itens: DemoItem[];
}

export interface DemoStudent {
  pessoaId?: number;
  idPessoaAluno?: number;
  nome: string;
  foto: string;
}

const option = (id: number, tipo: string, descricao: string, complementoTipo?: string, complementoDescricao?: string): DemoOption => ({
  id,
  tipo,
  descricao,
  ...(complementoTipo ? { complementoTipo } : {}),
  ...(complementoDescricao ? { complementoDescricao } : {}),
});

/** Every kind of option: radio with time, number and text complements, checkbox, time, text and textbox. */
const items = (base: number): DemoItem[] => [
  {
    id: base + 1,
    descricao: 'Lanche',
    descricaoIcone: 'lanche',
    opcoes: [
      option(base * 10 + 1, 'radio', 'Comeu tudo'),
      option(base * 10 + 2, 'radio', 'Comeu pouco', 'text', 'O que sobrou?'),
      option(base * 10 + 3, 'radio', 'Não comeu'),
    ],
  },
  {
    id: base + 2,
    descricao: 'Sono',
    descricaoIcone: 'sono',
    opcoes: [option(base * 10 + 4, 'radio', 'Dormiu', 'time', 'Por quanto tempo?'), option(base * 10 + 5, 'radio', 'Não dormiu')],
  },
  {
    id: base + 3,
    descricao: 'Trocas',
    descricaoIcone: 'trocas',
    opcoes: [option(base * 10 + 6, 'radio', 'Trocou fralda', 'number', 'Quantas vezes?'), option(base * 10 + 7, 'radio', 'Não trocou')],
  },
  {
    id: base + 4,
    descricao: 'Refeição',
    descricaoIcone: 'refeicao',
    opcoes: [option(base * 10 + 8, 'checkbox', 'Arroz'), option(base * 10 + 9, 'checkbox', 'Feijão'), option(base * 10 + 10, 'checkbox', 'Salada')],
  },
  {
    id: base + 5,
    descricao: 'Banho',
    descricaoIcone: 'banho',
    opcoes: [option(base * 10 + 11, 'time', 'Horário do banho', 'text', 'Observação')],
  },
  {
    id: base + 6,
    descricao: 'Humor',
    descricaoIcone: 'smileFeliz',
    opcoes: [option(base * 10 + 12, 'text', 'Como estava o humor?')],
  },
  {
    id: base + 7,
    descricao: 'Observações',
    descricaoIcone: 'observacoes',
    opcoes: [option(base * 10 + 13, 'textbox', 'Escreva as observações do dia')],
  },
];

/** Class 71's record is open to every teacher; class 91's only to its main teacher. */
export const dailyChecklists: DemoChecklist[] = [
  {
    id: 4701,
    turma: 71,
    descricao: 'Rotina do Fundamental',
    turnoTurma: 'Manhã',
    restringePreenchimentoSomenteProfessorTitular: false,
    liberaEmTempoReal: true,
    itens: items(710),
  },
  {
    id: 4901,
    turma: 91,
    descricao: 'Rotina do 9º Ano',
    turnoTurma: 'Tarde',
    restringePreenchimentoSomenteProfessorTitular: true,
    liberaEmTempoReal: false,
    restricao: 'Somente o professor titular pode preencher o registro diário desta turma.',
    itens: items(910),
  },
];

/** The class's students; Gabriel comes without `pessoaId`, known by `idPessoaAluno` only. */
export const dailyRecordStudents: Record<number, DemoStudent[]> = {
  71: [
    { pessoaId: students.ana.id, nome: students.ana.nome, foto: students.ana.foto },
    { pessoaId: students.carla.id, nome: students.carla.nome, foto: students.carla.foto },
    { idPessoaAluno: 5101, nome: 'Gabriel Ramos', foto: classStudents[71][2].foto },
  ],
  91: [
    { pessoaId: students.bruno.id, nome: students.bruno.nome, foto: students.bruno.foto },
    { pessoaId: students.diego.id, nome: students.diego.nome, foto: students.diego.foto },
    { pessoaId: students.elisa.id, nome: students.elisa.nome, foto: students.elisa.foto },
  ],
};

/**
 * Record days, as offsets from the start day: yesterday has none, three days ago only a notice,
 * four days ago nothing was recorded, tomorrow has the plan already. `null` for a notice day.
 */
export const RECORD_DAY_OFFSETS = [-5, -4, -3, -2, 0, 1];
export const NOTICE_DAY_OFFSET = -3;
export const NOTICE_TEXT = 'O registro deste dia ainda não foi liberado pela escola.';

export const recordDays = (): string[] => RECORD_DAY_OFFSETS.map((offset) => demoDay(offset));

/** Answers by `<checklist>|<day>|<person>`, then by item id. */
export const dailyAnswers = new Map<string, Map<number, DemoAnswer[]>>();
/** Read confirmations by `<checklist>|<day>|<person>`. */
export const dailyReceipts = new Map<string, { confirmadoEm: string; pessoaQueConfirmou: string }>();

export const answerKey = (checklist: number, day: string, person: number) => `${checklist}|${day}|${person}`;

function seedAnswers(person: number, offset: number, answers: Array<[number, DemoAnswer[]]>) {
  dailyAnswers.set(answerKey(4701, demoDay(offset), person), new Map(answers));
}

const full = (): Array<[number, DemoAnswer[]]> => [
  [711, [{ idChecklistItemOpcao: 7101, resposta: 'Comeu tudo', tipo: 'radio' }]],
  [712, [{ idChecklistItemOpcao: 7104, resposta: 'Dormiu', complementoResposta: '01:30', tipo: 'radio' }]],
  [713, [{ idChecklistItemOpcao: 7106, resposta: 'Trocou fralda', complementoResposta: '2', tipo: 'radio' }]],
  [714, [
    { idChecklistItemOpcao: 7108, resposta: 'Arroz', tipo: 'checkbox' },
    { idChecklistItemOpcao: 7109, resposta: 'Feijão', tipo: 'checkbox' },
  ]],
  [715, [{ idChecklistItemOpcao: 7111, resposta: '10:00', complementoResposta: 'Com ajuda', tipo: 'time' }]],
  [716, [{ idChecklistItemOpcao: 7112, resposta: 'Muito alegre' }]],
  [717, [{ idChecklistItemOpcao: 7113, resposta: 'Brincou bastante com os colegas.' }]],
];

// Ana: today complete, two days ago partial, five days ago answered and confirmed, tomorrow planned.
seedAnswers(students.ana.id, 0, full());
seedAnswers(students.ana.id, -2, full().slice(0, 3));
seedAnswers(students.ana.id, -5, full().slice(0, 2));
seedAnswers(students.ana.id, 1, [[711, [{ idChecklistItemOpcao: 7101, resposta: 'Lanche de frutas', tipo: 'radio' }]]]);
// Carla: today partly filled in.
seedAnswers(students.carla.id, 0, full().slice(0, 2));
dailyReceipts.set(answerKey(4701, demoDay(-5), students.ana.id), {
  confirmadoEm: `${demoDay(-5)}T18:42:00`,
  pessoaQueConfirmou: 'Mariana Souza',
});
