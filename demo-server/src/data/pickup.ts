import { featurePermissions, people, profileOf, students } from '../seed';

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

const pad = (n: number) => String(n).padStart(2, '0');
const localText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;

/**
 * Bruno's finished pick-ups of the last nine days, 25 of them: three pages of history. Every
 * fourth one was closed at the school without the boarding being marked.
 */
function pastPickUp(index: number): DemoTrip {
  const day = new Date();
  day.setDate(day.getDate() - 1 - (index % 9));
  day.setHours(11 + (index % 3) * 3, 10 + index, 0, 0);
  const boarded = index % 4 !== 3;
  const boarding = new Date(day.getTime() + 12 * 60_000);
  return {
    idTrajeto: 6001 + index,
    idResp: guardianCode(index % 2 === 0 ? 'responsavel' : 'responsavel5'),
    socketId: `sala-demo-historico-${6001 + index}`,
    portao: gates.principal,
    alunos: [tripStudent(students.bruno)],
    dataBusca: localText(day),
    status: 'concluido',
    proximo: false,
    chegou: true,
    embarcados: boarded ? [students.bruno.id] : [],
    dataEmbarque: boarded ? localText(boarding) : null,
    justificativa: null,
  };
}
trips.push(...Array.from({ length: 25 }, (_, index) => pastPickUp(index)));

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

/** The student whose course entry (`idAluno` of one of her courses) this is, or null. */
export function studentOfCourseEntry(idAluno: number | string): number | null {
  for (const person of people) {
    for (const module of person.modulos) {
      const entries = (module.data.alunos as Array<{ id: number; cursos?: Array<{ idAluno: number }> }> | undefined) ?? [];
      const student = entries.find((s) => s.cursos?.some((c) => String(c.idAluno) === String(idAluno)));
      if (student) return student.id;
    }
  }
  return null;
}

export function guardianFace(code: number) {
  const person = personByCode(code);
  return { nomeResp: person?.nome ?? '', fotoResp: person ? profileOf(person).foto : '' };
}

export function localNow(): string {
  const now = new Date();
  return `${localText(now).slice(0, 17)}${pad(now.getSeconds())}`;
}

// The arrival control panel for the teachers of the 7º Ano A; the exit-notice page for the 9º Ano B.
const CONTROL_PANEL_FEATURE = 'f579594f-c57c-421c-bbef-6fb905dc5171';
const EXIT_NOTICE_FEATURE = '5019998b-080a-4dad-9481-5ac28be09b80';
featurePermissions.teacher[301].push(CONTROL_PANEL_FEATURE);
featurePermissions.student[302].push(EXIT_NOTICE_FEATURE);
