import { array, boolean, mixed, object, string, type ObjectSchema } from 'yup';
import {
  DEFAULT_CHAT_FILTERS,
  GUARDIAN_PERSON_TYPES,
  isPersonTypeIn,
  MessengerChannelType,
  MessengerPersonType,
  STAFF_PERSON_TYPES,
  type ChatFilters,
} from '../records';

export const COORDINATOR_TYPES: readonly MessengerPersonType[] = [MessengerPersonType.Coordenador, MessengerPersonType.NucleoCoordenacao];

export const chatFiltersSchema: ObjectSchema<ChatFilters> = object({
  estabelecimento: string().nullable().defined(),
  estudantes: array(string().defined()).defined(),
  turmas: array(string().defined()).defined(),
  periodoInicial: mixed<Date>().nullable().defined(),
  periodoFinal: mixed<Date>().nullable().defined(),
  tipoCanal: mixed<MessengerChannelType>().oneOf(Object.values(MessengerChannelType)).nullable().defined(),
  apenasMensagensNaoLidas: boolean().defined(),
  conversaDeOutrosColaboradores: boolean().defined(),
});

/** The dialog's values for the provider's filter: each person type keeps only the choices it can make. */
export function formFromFilters(filters: ChatFilters, personType: string): ChatFilters {
  return {
    ...filters,
    turmas: isPersonTypeIn(STAFF_PERSON_TYPES, personType) ? filters.turmas : [],
    estudantes: isPersonTypeIn(GUARDIAN_PERSON_TYPES, personType) ? filters.estudantes : [],
  };
}

/** A date left half typed filters nothing. */
const validDate = (date: Date | null) => (date && !Number.isNaN(date.getTime()) ? date : null);

/** The filter "Confirmar" hands over: what the person type may not choose goes back to its default. */
export function filtersFromForm(form: ChatFilters, personType: string): ChatFilters {
  const staff = isPersonTypeIn(STAFF_PERSON_TYPES, personType);
  return {
    estabelecimento: staff ? form.estabelecimento : null,
    estudantes: isPersonTypeIn(GUARDIAN_PERSON_TYPES, personType) ? [...form.estudantes] : [],
    turmas: staff ? [...form.turmas] : [],
    periodoInicial: validDate(form.periodoInicial),
    periodoFinal: validDate(form.periodoFinal),
    tipoCanal: form.tipoCanal,
    apenasMensagensNaoLidas: form.apenasMensagensNaoLidas,
    conversaDeOutrosColaboradores: isPersonTypeIn(COORDINATOR_TYPES, personType) ? form.conversaDeOutrosColaboradores : false,
  };
}

export const EMPTY_FILTER_FORM: ChatFilters = { ...DEFAULT_CHAT_FILTERS, estudantes: [], turmas: [] };

/** The period ends before it starts (a day's end before its start counts only across days). */
export function periodReversed({ periodoInicial, periodoFinal }: Pick<ChatFilters, 'periodoInicial' | 'periodoFinal'>): boolean {
  if (!periodoInicial || !periodoFinal) return false;
  return periodoFinal.getTime() < periodoInicial.getTime();
}
