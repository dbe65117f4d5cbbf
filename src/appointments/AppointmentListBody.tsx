import { IonToast } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import { SafeArea } from '../core/ui/SafeArea';
import { AppointmentListFilters } from './AppointmentListFilters';
import type { Appointment } from './records';
import { EMPTY_LIST_TEXT } from './texts';

export interface AppointmentListBodyProps extends ComponentProps<typeof AppointmentListFilters> {
  toast: string;
  onToastDone: () => void;
  appointments: Appointment[];
  renderCard: (appointment: Appointment) => ReactNode;
}

/** Below an appointment list's bar: its toast, the period and status filter, then the cards or the note that there are none. */
export function AppointmentListBody({ toast, onToastDone, appointments, renderCard, ...filters }: AppointmentListBodyProps) {
  return (
    <>
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={3000} onDidDismiss={onToastDone} />
      <SafeArea margin>
        <AppointmentListFilters {...filters} />
        {appointments.length === 0 ? (
          <p className="appointments-empty">{EMPTY_LIST_TEXT}</p>
        ) : (
          <div className="appointment-list">{appointments.map(renderCard)}</div>
        )}
      </SafeArea>
    </>
  );
}
