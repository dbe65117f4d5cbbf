/** Early leaves of the demo school. Days are relative to the start, so the default period shows them. */
import { people, students } from '../seed';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DDTHH:mm:ss" of a day counted from today. */
export function dayFromToday(days: number, hour: number, minute = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

const fernanda = people.find((p) => p.login === 'responsavel4')!;

export interface DemoExit {
  codigoSaidaAntecipada: number;
  origem: 'M' | 'P';
  nomeCriador: string;
  nomeQuemIraBuscar: string;
  nomesEstudantes: string[];
  codigoEstudantes: number[];
  codigoResponsavel: number;
  tipo: 1 | 2;
  tipoPessoaSaida: 'R' | 'T';
  tipoFrequencia: 'Antecipada' | 'Temporária' | 'Permanente';
  dataInicio: string | null;
  dataTermino: string | null;
  dataSaida: string | null;
  horaSaida: string | null;
  motivo: string;
  situacao: 'Ativo' | 'Finalizado' | 'Cancelado';
  dataFinalizacao: string | null;
  dataCancelamento: string | null;
  registroTabSec: boolean;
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

const igor = { nomesEstudantes: [students.igor.nome], codigoEstudantes: [students.igor.id] };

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
];
