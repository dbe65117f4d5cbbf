import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { AppointmentListFilters } from './AppointmentListFilters';
import type { AppointmentFilterOption } from './records';
import type { Appointment } from './records';
import { EMPTY_LIST_TEXT } from './texts';
import type { useAppointmentList } from './useAppointmentList';

export interface AppointmentListBodyProps {
  /** The list's period, filter and toast, as `useAppointmentList` holds them. */
  list: Pick<ReturnType<typeof useAppointmentList>, 'period' | 'setPeriod' | 'filter' | 'setFilter' | 'toast' | 'setToast'>;
  options: readonly AppointmentFilterOption[];
  appointments: Appointment[];
  renderCard: (appointment: Appointment) => ReactNode;
}

/** Below an appointment list's bar: its toast, the period and status filter, then the cards or the note that there are none. */
export function AppointmentListBody({ list, options, appointments, renderCard }: AppointmentListBodyProps) {
  return (
    <>
      <IonToast isOpen={list.toast !== ''} message={list.toast} position="top" duration={3000} onDidDismiss={() => list.setToast('')} />
      <SafeArea margin>
        <AppointmentListFilters period={list.period} onPeriodChange={list.setPeriod} options={options} filter={list.filter} onFilterChange={list.setFilter} />
        {appointments.length === 0 ? (
          <p className="appointments-empty">{EMPTY_LIST_TEXT}</p>
        ) : (
          <div className="appointment-list">{appointments.map(renderCard)}</div>
        )}
      </SafeArea>
    </>
  );
}
