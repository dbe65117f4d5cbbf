import dayjs from 'dayjs';
import type { TurnstilePass } from './records';

export interface PassRow {
  pass: TurnstilePass;
  /** "DD/MM/YYYY - sexta-feira" when the day differs from the pass before. */
  heading?: string;
  /** A line before every new day but the first. */
  divider: boolean;
  label: 'Entrada' | 'Saída';
  icon: 'icon--login' | 'icon--logout';
  time: string;
}

/** The passes in answer order, each new calendar day opened by its heading. */
export function passRows(passes: TurnstilePass[]): PassRow[] {
  return passes.map((pass, index) => {
    const day = dayjs(pass.data);
    const newDay = index === 0 || !day.isSame(dayjs(passes[index - 1].data), 'day');
    const entry = pass.entradaOuSaida === 'E';
    return {
      pass,
      // The app's locale capitalises weekdays for titles; the day headings write them in lower case.
      heading: newDay ? `${day.format('DD/MM/YYYY')} - ${day.format('dddd').toLowerCase()}` : undefined,
      divider: newDay && index > 0,
      label: entry ? 'Entrada' : 'Saída',
      icon: entry ? 'icon--login' : 'icon--logout',
      time: day.format('HH:mm'),
    };
  });
}
