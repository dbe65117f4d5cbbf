import { IonContent, IonPage, IonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { confirmAppointmentPresence, emptyAppointment, fetchAppointmentDetails } from './api';
import { statusLabel, type Appointment } from './records';
import { StudentAppointmentCard } from './cards/StudentAppointmentCard';
import { CONFIRM_FAILED_TEXT } from './texts';
import { useRefusalForm } from './useRefusalForm';
import './appointments.css';

/** The appointment code of a notification's parameters: a whole number, 0 without one. */
export function appointmentCodeOf(routeState: unknown): number {
  const value = Number.parseInt(getRedirectParam(routeState, 'CodigoAgendamentoPessoa') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * /agendamento_detalhes: one appointment opened from a notification. The page stays mounted in
 * the stack: each opening (another notification) shows its own appointment.
 */
export function AppointmentDetailsScreen() {
  const navigate = useNavigate();
  const entry = useRouteEntry();
  return (
    <IonPage className="appointments-page">
      <PageHeader title="Agendamento" goBack={() => navigate(-1)} />
      <AppointmentDetails key={entry.key} idAgendamento={appointmentCodeOf(entry.state)} />
    </IonPage>
  );
}

function AppointmentDetails({ idAgendamento }: { idAgendamento: number }) {
  const [record, setRecord] = useState<Appointment>(emptyAppointment);
  const [reloads, setReloads] = useState(0);
  const [toast, setToast] = useState('');
  const latestLoad = useRef(0);

  useViewVisibleEffect(() => {
    const load = ++latestLoad.current;
    fetchAppointmentDetails(idAgendamento)
      .then((found) => {
        if (load === latestLoad.current) setRecord(found);
      })
      .catch(() => undefined);
    return undefined;
  }, [idAgendamento, reloads]);

  const reload = () => setReloads((count) => count + 1);
  const refusal = useRefusalForm({
    // The reloaded card shows the answer; only a failure needs words.
    onRefused: reload,
    onFailed: setToast,
  });

  // "Não" and the change-answer icon both open the refusal: a confirmed answer is changed by refusing.
  const onEditPresence = (answer: 0 | 1 | 2) => {
    if (answer === 1) {
      confirmAppointmentPresence(record.idAgendamento, 1)
        .then(reload)
        .catch((text?: string) => setToast(text || CONFIRM_FAILED_TEXT));
    } else {
      refusal.openFor(record);
    }
  };

  return (
    <IonContent>
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={3000} onDidDismiss={() => setToast('')} />
      <SafeArea margin>
        <StudentAppointmentCard
          agendamento={record}
          status={statusLabel(record.statusAgendamento)}
          curso={record.cursoDescricao || undefined}
          onEditPresence={onEditPresence}
        />
      </SafeArea>
      {refusal.modal}
    </IonContent>
  );
}
