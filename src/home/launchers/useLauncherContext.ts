/*
 * Joins the current route's state with the person, module, selections and configuration from the
 * store into one object.
 */
import { useLocation } from 'react-router-dom';
import { useAppSelector } from '../../core/state/hooks';
import type { LauncherContext } from './launcherContext';

/** The session's person, module, selections and configuration, as a launcher reads them. */
export function useLauncherContext(): LauncherContext {
  const { state: routeState } = useLocation();
  const codigoPessoa = useAppSelector((s) => s.userReducer.codigoPessoa);
  const modulo = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const config = useAppSelector((s) => s.configNovaHome) as Record<string, unknown>;
  // A selection that is null or undefined becomes an empty object, so usefulLinksUnit can read
  // context.turma.codigoEmpresa and get undefined instead of throwing.
  return { codigoPessoa, modulo, student: student ?? {}, turma: turma ?? {}, curso: curso ?? {}, config: config ?? {}, routeState };
}
