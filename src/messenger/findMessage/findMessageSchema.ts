/*
 * Form values of the message search with the yup schema that checks them: at least three
 * characters after trimming, and a final day not before the initial one. The message texts are
 * exported.
 */
import type { Dayjs } from 'dayjs';
import * as yup from 'yup';

export const SEARCH_TOO_SHORT = 'Mínimo de 3 caracteres';
export const FINAL_BEFORE_INITIAL = 'A data final não pode ser anterior à data inicial.';

export interface FindMessageValues {
  search: string;
  initialDate: Dayjs | null;
  finalDate: Dayjs | null;
}

export const EMPTY_FIND_MESSAGE: FindMessageValues = Object.freeze({ search: '', initialDate: null, finalDate: null });

const isDate = (value: unknown): value is Dayjs =>
  !!value && typeof (value as Dayjs).isValid === 'function' && (value as Dayjs).isValid();

export const findMessageSchema: yup.ObjectSchema<FindMessageValues> = yup.object({
  search: yup
    .string()
    .defined()
    .default('')
    .min(3, SEARCH_TOO_SHORT)
    .test('min-length', SEARCH_TOO_SHORT, (value) => (value ?? '').trim().length >= 3),
  initialDate: yup.mixed<Dayjs>().nullable().defined().default(null),
  finalDate: yup
    .mixed<Dayjs>()
    .nullable()
    .defined()
    .default(null)
    .test('is-after', FINAL_BEFORE_INITIAL, function isAfter(finalDate) {
      const initialDate: unknown = this.parent.initialDate;
      // A missing or invalid date passes, so the period may stay open at either end. The
      // comparison is by day: 10 March 08:00 is accepted as the end of a period starting 10 March
      // 17:00.
      if (!isDate(initialDate) || !isDate(finalDate)) return true;
      return !finalDate.isBefore(initialDate, 'day');
    }),
});
