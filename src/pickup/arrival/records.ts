import type { LowerResultEnvelope } from '../../core/resultEnvelope';

/* The arrival records, with the school's field names. Identifiers travel back exactly as received. */

type Id = number | string;

/** One row per student of a trip the guardian has not finished. */
export interface PendingTrip {
  idTrajeto: Id;
  idPessoaAluno: Id;
  nomeAluno: string;
  dataBusca: string;
  socketId: string;
}

export interface PendingTripAnswer {
  idResp: Id;
  /** Every pending row's `idTrajeto`, in row order, joined by ",". */
  idsTrajetos: string;
  justificativa: string | null;
}

export interface Gate {
  id: Id;
  descricao: string;
  /** The school may send these as text; read them with `gateLatLng`. */
  latitude: number | string;
  longitude: number | string;
  distanciaDeProximidade: number | string;
  /** Set by the app on the gate chosen for the student. */
  marcado?: boolean;
  /** Any other field of the school stays on the gate and travels back with it. */
  [field: string]: unknown;
}

export interface StudentGates {
  idPessoaAluno: Id;
  portoes: Gate[];
}

export interface GateStudent {
  id: Id;
  nome: string;
  foto: string;
  descCurso: string;
  descCiclo: string;
  descTurma: string;
}

export interface GateGroup {
  portao: Gate;
  alunos: GateStudent[];
}

export interface TripRef {
  idTrajeto: Id;
  idPortao: Id;
}

export type SaveTripAnswer = LowerResultEnvelope<TripRef[]>;

export interface TripInProgress {
  socketId: string;
  portao: { latitude: number | string; longitude: number | string; descricao: string };
  nomeResp: string;
  fotoResp: string;
}

export interface FollowedStudent {
  id: Id;
  nome: string;
  foto: string;
  curso: string;
  ciclo: string;
  turma: string;
}

export interface FollowedGate {
  portao: { id: Id; descricao: string; latitude: number | string; longitude: number | string };
  alunos: FollowedStudent[];
  /** Worked out on the device from the guardian's position; never sent. */
  distancia?: number;
  previsaoChegada?: string;
}

export interface GuardianTrip {
  idResp: Id;
  socketId: string;
  nomeResp: string;
  fotoResp: string;
  trajetoria: FollowedGate[];
}

export interface ArrivalHistoryEntry {
  nomeResp: string;
  dataEmbarque: string | null;
  portao: string;
  dataCriacao: string;
}

export interface ArrivalHistoryPage {
  data: ArrivalHistoryEntry[];
  lastPage: number;
}

/** The guardian's running search, kept under `trajetoCorrente`. */
export interface CurrentTrip {
  socketId: string;
  idTrajetos: TripRef[];
  alunosPortoes: GateGroup[];
  /** UTC ISO text with milliseconds: the record is ignored from then on. */
  dataLimite: string;
}

/** A gate's position as decimal numbers, whatever form the school sent. */
export function gateLatLng(gate: { latitude: number | string; longitude: number | string }): [number, number] {
  return [Number(gate.latitude), Number(gate.longitude)];
}
