/*
 * Sets up the shared staff list for a teacher: it takes the class being viewed from the store and
 * describes the teacher's fetch, status field and options in a variant object, which
 * StaffAppointmentsList receives.
 */
import { useAppSelector } from '../core/state/hooks';
import { fetchTeacherAppointments } from './api';
import { StaffAppointmentsList, type StaffListVariant } from './staff/StaffAppointmentsList';

/**
 * All fields are optional, and the class itself may be null, hence the optional chaining below.
 */
interface WorkingClass {
  codigoCurso?: number;
  curso?: string;
  codigoEmpresa?: number;
  codigoUnidade?: number;
}

/** /agendamentos_professor. */
export function TeacherAppointmentsScreen() {
  const entry = useAppSelector((state) => state.viewReducer.turmaVisualizada) as WorkingClass | null | undefined;
  const variant: StaffListVariant = {
    screenName: 'professor-agendamentos',
    statusField: 'statusAgendamento',
    fetch: fetchTeacherAppointments,
    context: entry ?? null,
    addState: { codigoEmpresa: entry?.codigoEmpresa, codigoUnidade: entry?.codigoUnidade },
    uninvitedAnswer: null,
    organizerFallback: 'Organizador do Evento',
    // A date-time text without an offset is read by Date as local time.
    calendarEvent: (a) => ({ title: a.titulo, location: a.local, start: new Date(a.horarioInicio), end: new Date(a.horarioTermino) }),
    reloadAfterAnyCancel: true,
    showTappedAnswer: true,
    teacherSearch: true,
  };
  return <StaffAppointmentsList variant={variant} />;
}
