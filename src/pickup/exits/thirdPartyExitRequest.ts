/*
 * Turns the tick boxes, days and weekdays of a third-party exit form into the request for the
 * school, and a saved record back into form state. Ticks pass through `toggleBox`, `frequencyOf`
 * reduces them to one code, and that code decides which dates `thirdPartyExitRequest` sends. The
 * builder does not check the order of the days; `endsBeforeStart` answers that separately. Nothing
 * here keeps state or changes its arguments, so each step returns new values.
 */
import dayjs from 'dayjs';
import type { ExitFrequencyCode, ExitRequest, ExitStudent, ExitWeekdays, PickupPersonOption } from '../earlyLeave/records';

export interface FrequencyBoxes {
  permanente: boolean;
  temporaria: boolean;
  antecipada: boolean;
  /**
   * Refines `temporaria`; without it, this box gives no frequency.
   */
  recorrente: boolean;
}

export const NO_BOXES: FrequencyBoxes = { permanente: false, temporaria: false, antecipada: false, recorrente: false };

export type FrequencyBox = keyof FrequencyBoxes;

/** Ticking or unticking one box, with the boxes it excludes. */
export function toggleBox(boxes: FrequencyBoxes, box: FrequencyBox, checked: boolean): FrequencyBoxes {
  if (!checked) {
    // "Recorrente" lives inside "Temporária".
    if (box === 'temporaria') return { ...boxes, temporaria: false, recorrente: false };
    return { ...boxes, [box]: false };
  }
  switch (box) {
    case 'permanente':
      return { permanente: true, temporaria: false, antecipada: false, recorrente: false };
    case 'temporaria':
      // Leaves `recorrente` as it stands, unlike the two cases that clear it.
      return { ...boxes, temporaria: true, permanente: false, antecipada: false };
    case 'antecipada':
      return { permanente: false, temporaria: false, antecipada: true, recorrente: false };
    case 'recorrente':
      return { ...boxes, recorrente: true, antecipada: false };
  }
}

/** The frequency of what is ticked, so an unticked box never stands for a frequency; none when nothing is. */
export function frequencyOf(boxes: FrequencyBoxes): ExitFrequencyCode | null {
  // The order matters when several boxes are set: a record read by `boxesOf` as permanent and
  // recurring yields 'P', not 'R'.
  if (boxes.permanente) return 'P';
  if (boxes.antecipada) return 'A';
  if (boxes.temporaria) return boxes.recorrente ? 'R' : 'T';
  return null;
}

/** The boxes of a record being edited. */
export function boxesOf(tipoFrequencia: string | null | undefined, recorrente: boolean | null | undefined): FrequencyBoxes {
  // The match is exact, accent included; another text, null or undefined leaves the three
  // frequency boxes unticked.
  return {
    permanente: tipoFrequencia === 'Permanente',
    temporaria: tipoFrequencia === 'Temporária',
    antecipada: tipoFrequencia === 'Antecipada',
    recorrente: recorrente === true,
  };
}

/**
 * Monday to Friday by position, in the same order as `WEEKDAY_FIELDS` and as the request builder
 * unpacks them.
 */
export type Weekdays = [boolean, boolean, boolean, boolean, boolean];

const WEEKDAY_FIELDS = ['segunda', 'terca', 'quarta', 'quinta', 'sexta'] as const;

export function weekdaysOf(days: ExitWeekdays | null | undefined): Weekdays {
  return WEEKDAY_FIELDS.map((field) => {
    const value = days?.[field];
    // Records may carry a flag as 1 or as true; anything else, a missing record included, counts
    // as off.
    return value === 1 || value === true;
  }) as Weekdays;
}

export interface ThirdPartyExitInput {
  token: string;
  codigoSaidaAntecipada?: number | null;
  person: PickupPersonOption;
  students: ExitStudent[];
  code: ExitFrequencyCode;
  startDay: Date;
  endDay: Date;
  oneOffDay: Date;
  oneOffTime: Date;
  weekdays: Weekdays;
  motivo: string;
}

/**
 * Formats the local calendar day. Going through UTC could send the neighbouring day.
 */
const day = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The request of an authorisation for a third party. */
export function thirdPartyExitRequest(input: ThirdPartyExitInput): ExitRequest {
  const { code } = input;
  // A permanent exit has no dates, a one-off repeats its single day as start and end, and both
  // kinds of period send the chosen range: 2 to 9 May 2030 becomes "2030-05-02" and "2030-05-09".
  const [first, last] = code === 'P' ? [null, null] : code === 'A' ? [day(input.oneOffDay), day(input.oneOffDay)] : [day(input.startDay), day(input.endDay)];
  const [segunda, terca, quarta, quinta, sexta] = input.weekdays;
  return {
    TokenJWT: input.token,
    CodigoSaidaAntecipada: input.codigoSaidaAntecipada ?? null,
    IdPessoa: input.person.codigo,
    TipoSaida: 'T',
    Tipo: code,
    DataInicio: first,
    DataTermino: last,
    HoraSaida: code === 'A' ? dayjs(input.oneOffTime).format('HH:mm:ss') : null,
    Dias: { Domingo: false, Segunda: segunda, Terca: terca, Quarta: quarta, Quinta: quinta, Sexta: sexta, Sabado: false },
    Origem: 'M',
    Motivo: input.motivo,
    Alunos: input.students,
  };
}

/** A period whose end comes before its start. */
export const endsBeforeStart = (code: ExitFrequencyCode, startDay: Date, endDay: Date) =>
  (code === 'T' || code === 'R') && dayjs(endDay).startOf('day').isBefore(dayjs(startDay).startOf('day'));
