import { people, profileOf, students } from '../seed';

/** The demo school's gates, pick-up trips and their history (arrival, "Vindora!"). */

export interface DemoGate {
  id: number;
  descricao: string;
  // The school sends positions and radii as numbers or as text; both occur here.
  latitude: number | string;
  longitude: number | string;
  distanciaDeProximidade: number | string;
  codigoUnidade: number;
}

export const gates = {
  principal: {
    id: 801,
    descricao: 'Portão Principal',
    latitude: -19.9191,
    longitude: -43.9386,
    distanciaDeProximidade: 300,
    codigoUnidade: 10,
  },
  lateral: {
    id: 802,
    descricao: 'Portão Lateral',
    latitude: '-19.9215',
    longitude: '-43.9352',
    distanciaDeProximidade: '200',
    codigoUnidade: 10,
  },
} satisfies Record<string, DemoGate>;

/** Each student's gates, in the school's order. */
export const gatesByStudent: Record<number, DemoGate[]> = {
  [students.ana.id]: [gates.principal],
  [students.bruno.id]: [gates.principal],
  [students.carla.id]: [gates.principal],
  [students.diego.id]: [gates.principal],
  [students.elisa.id]: [gates.principal, gates.lateral],
};

export interface TripStudent {
  id: number;
  nome: string;
  foto: string;
  descCurso: string;
  descCiclo: string;
  descTurma: string;
}

export type TripStatus = 'andamento' | 'tratado' | 'cancelado' | 'concluido';

export interface DemoTrip {
  idTrajeto: number;
  idResp: number;
  socketId: string;
  portao: DemoGate & Record<string, unknown>;
  alunos: TripStudent[];
  /** Local date-time text, as the school writes it. */
  dataBusca: string;
  status: TripStatus;
  proximo: boolean;
  chegou: boolean;
  embarcados: number[];
  dataEmbarque: string | null;
  justificativa: string | null;
}

const tripStudent = (student: (typeof students)[keyof typeof students]): TripStudent => ({
  id: student.id,
  nome: student.nome,
  foto: student.foto,
  descCurso: student.cursos[0].descricao,
  descCiclo: student.cursos[0].descCiclo,
  descTurma: student.cursos[0].descTurma,
});

const guardianCode = (login: string) => people.find((p) => p.login === login)?.codigoPessoa ?? 0;

/** Fernanda set off for Diego on 5 March and never finished the trip. */
export const trips: DemoTrip[] = [
  {
    idTrajeto: 7001,
    idResp: guardianCode('responsavel2'),
    socketId: 'sala-demo-pendente-7001',
    portao: gates.principal,
    alunos: [tripStudent(students.diego)],
    dataBusca: '2026-03-05T14:30:00',
    status: 'andamento',
    proximo: false,
    chegou: false,
    embarcados: [],
    dataEmbarque: null,
    justificativa: null,
  },
];

let lastTripId = 7100;
export const nextTripId = () => ++lastTripId;

/** A room the school knows: the room of a trip still under way. */
export function isRegisteredRoom(room: string): boolean {
  return trips.some((trip) => trip.socketId === room && trip.status === 'andamento');
}

export function personByCode(code: number | string) {
  return people.find((p) => String(p.codigoPessoa) === String(code));
}

/** The students a person may act for: a guardian's students, or the student herself. */
export function studentsOf(code: number | string): number[] {
  const person = personByCode(code);
  if (!person) return [];
  const ids = person.modulos.flatMap((m) => ((m.data.alunos as Array<{ id: number }> | undefined) ?? []).map((s) => s.id));
  return ids;
}

export function guardianFace(code: number) {
  const person = personByCode(code);
  return { nomeResp: person?.nome ?? '', fotoResp: person ? profileOf(person).foto : '' };
}

export function localNow(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
