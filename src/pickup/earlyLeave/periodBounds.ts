import dayjs from 'dayjs';

/** The period of the exit lists: whole local days, with the local offset and no milliseconds. */
export function exitPeriodBounds(startDay: Date, endDay: Date) {
  return {
    dataInicial: dayjs(startDay).startOf('day').format(),
    dataFinal: dayjs(endDay).endOf('day').format(),
  };
}
