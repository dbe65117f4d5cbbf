/*
 * Keeps the state behind an appointment list screen, while the list itself goes out through
 * `onLoaded` and is not held here. A change of period, filter, person or reload counter starts a
 * load. Confirming presence and the refusal form both end in the same `reload`, and both report
 * failures through the one toast.
 */
import { useRef, useState } from 'react';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { confirmAppointmentPresence } from './api';
import { initialPeriod, type AppointmentPeriod } from './AppointmentListFilters';
import { loadAppointmentList } from './appointmentRules';
import { ALL_FILTER, type Appointment, type AppointmentListPair, type GuestAnswer } from './records';
import { CONFIRM_FAILED_TEXT } from './texts';
import { REFUSED_TEXT, useRefusalForm } from './useRefusalForm';

export interface AppointmentListOptions {
  fetch: (start: Date, end: Date, codigoSituacao: number) => Promise<Appointment[]>;
  ownAnswerValues: Readonly<Record<number, GuestAnswer>>;
  codigoPessoa: number | string;
  /** Runs as a load starts. */
  onLoading?: () => void;
  onLoaded: (pair: AppointmentListPair) => void;
  /** The toast of a refusal that went through. */
  refusedText?: string;
}

/**
 * An appointment list's period, status filter and answers: loaded on each entry and on every
 * change, only the latest load filling the list; an answer given reloads it.
 */
export function useAppointmentList({
  fetch,
  ownAnswerValues,
  codigoPessoa,
  onLoading,
  onLoaded,
  refusedText = REFUSED_TEXT,
}: AppointmentListOptions) {
  const [period, setPeriod] = useState<AppointmentPeriod>(() => initialPeriod());
  const [filter, setFilter] = useState(ALL_FILTER);
  const [toast, setToast] = useState('');
  // Only a change of this count matters: it is an input of the load effect, so going from 0 to 1
  // loads again with the same period and filter.
  const [reloads, setReloads] = useState(0);
  const latestLoad = useRef(0);

  useViewVisibleEffect(() => {
    const load = ++latestLoad.current;
    onLoading?.();
    loadAppointmentList((codigoSituacao) => fetch(period.start, period.end, codigoSituacao), filter.value, ownAnswerValues, codigoPessoa)
      .then((loaded) => {
        // If a second load starts while the first is pending, the ref holds 2, so the first
        // answer, numbered 1, is dropped even when it arrives last.
        if (load === latestLoad.current) onLoaded(loaded);
      })
      .catch(() => undefined);
    return undefined;
  }, [period.start.getTime(), period.end.getTime(), filter.value, codigoPessoa, reloads]);

  const reload = () => setReloads((count) => count + 1);
  const refusal = useRefusalForm({
    onRefused: () => {
      setToast(refusedText);
      reload();
    },
    onFailed: setToast,
  });

  // The answer code is 1 here, while the refusal form sends 2 with a justification. A failure
  // without text falls back to the fixed message.
  const confirmPresence = (idAgendamento: number) =>
    confirmAppointmentPresence(idAgendamento, 1)
      .then(reload)
      .catch((text?: string) => setToast(text || CONFIRM_FAILED_TEXT));

  return { period, setPeriod, filter, setFilter, toast, setToast, reload, refusal, confirmPresence };
}
