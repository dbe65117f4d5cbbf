import dayjs from 'dayjs';
import type { ExitRecord } from './records';

export const STATE_COLOURS = { finished: '#00B070', cancelled: '#C70000', other: '#D77500' } as const;

const day = (text: string | null | undefined) => (text ? dayjs(text).format('DD-MM-YYYY') : '');
const time = (text: string | null | undefined) => (text ? dayjs(text).format('HH:mm') : '');

/** The card's date row: label and value ("first | second"); a part the record lacks stays empty. */
export function exitDateRow(exit: ExitRecord): { label: string; value: string } {
  const frequency = exit.tipoFrequencia;
  if (frequency === 'Permanente' || frequency === 'Temporária') {
    return { label: 'Data inicio/término', value: `${day(exit.dataInicio)} | ${day(exit.dataTermino)}` };
  }
  if (exit.tipo === 1) return { label: 'Data/hora', value: `${day(exit.dataSaida)} | ${time(exit.dataSaida)}` };
  return { label: 'Data/hora', value: `${day(exit.dataTermino)} | ${time(exit.horaSaida)}` };
}

/**
 * The state line and its colour. A finished or cancelled exit names when it happened; without
 * that date the state stands alone rather than showing an invented one.
 */
export function exitStateText(exit: ExitRecord): { text: string; colour: string } {
  const state = exit.situacao ?? '';
  const upper = state.toUpperCase();
  const when = upper === 'FINALIZADO' ? exit.dataFinalizacao : upper === 'CANCELADO' ? exit.dataCancelamento : undefined;
  const colour = upper === 'FINALIZADO' ? STATE_COLOURS.finished : upper === 'CANCELADO' ? STATE_COLOURS.cancelled : STATE_COLOURS.other;
  if (!when) return { text: state, colour };
  const moment = dayjs(when);
  return { text: `${state} em ${moment.format('DD/MM/YYYY')} às ${moment.format('HH:mm')}`, colour };
}

/** Editing and cancelling are for open exits made in the app, while the school allows it. */
export const exitActionsAllowed = (exit: ExitRecord, autorizado: boolean) => exit.situacao === 'Ativo' && exit.origem === 'M' && autorizado;

/** The exits whose creator or one of whose students holds the text, ignoring letter case. */
export function searchExits(exits: ExitRecord[], text: string): ExitRecord[] {
  const wanted = text.toLowerCase();
  if (!wanted) return exits;
  return exits.filter(
    (exit) =>
      (exit.nomeCriador ?? '').toLowerCase().includes(wanted) ||
      (exit.nomesEstudantes ?? []).some((name) => (name ?? '').toLowerCase().includes(wanted)),
  );
}
