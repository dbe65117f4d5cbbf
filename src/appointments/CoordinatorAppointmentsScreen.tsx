/*
 * Adapts the shared staff list to a coordinator: it takes the course being viewed from the store
 * and packs it, with the coordinator's fetch and display choices, into the variant that drives the
 * list.
 */
import { useAppSelector } from '../core/state/hooks';
import { fetchCoordinatorAppointments } from './api';
import { StaffAppointmentsList, type StaffListVariant } from './staff/StaffAppointmentsList';

interface WorkingCourse {
  codigoCurso?: number;
  curso?: string;
  codigoEmpresa?: number;
  codigoUnidade?: number;
}

/** /agendamentos_coordenador. */
export function CoordinatorAppointmentsScreen() {
  // May be null or undefined, hence the optional chaining below.
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado) as WorkingCourse | null | undefined;
  const variant: StaffListVariant = {
    screenName: 'coordenador-meusagendamentos',
    statusField: 'publicado',
    fetch: fetchCoordinatorAppointments,
    context: course ?? null,
    addState: { codigoUnidade: course?.codigoUnidade, codigoEmpresa: course?.codigoEmpresa, codigoCurso: course?.codigoCurso },
    uninvitedAnswer: 0,
    organizerFallback: '',
    // The place goes into the notes, not `location`: "Conversa" in "Sala 2" gives "Conversa", then
    // "local:Sala 2" on a new line.
    calendarEvent: (a) => ({
      title: a.titulo,
      location: '',
      notes: `${a.descricao ?? ''}\nlocal:${a.local ?? ''}`,
      start: new Date(a.horarioInicio),
      end: new Date(a.horarioTermino),
    }),
    reloadAfterAnyCancel: false,
    showTappedAnswer: false,
    teacherSearch: false,
  };
  return <StaffAppointmentsList variant={variant} />;
}
