import { useEffect, useRef } from 'react';
import { setFeatures } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchPermittedFeatureIds } from './api';
import { filterFeatures } from './filterFeatures';
import { planPermissionRound } from './permissionRound';

/**
 * Keeps `featuresReducer.features` in step with the working context. Contexts can change
 * faster than the server answers, so only the latest round may touch the list: an older
 * answer arriving late is dropped, and a failed round never leaves the list of another
 * context on screen.
 */
export function FeaturePermissionLoader() {
  const dispatch = useAppDispatch();
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const course = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const person = useAppSelector((s) => s.userReducer.codigoPessoa);
  const isAuthenticated = useAppSelector((s) => s.userReducer.isAuthenticated);
  const config = useAppSelector((s) => s.configNovaHome);

  const latestRound = useRef(0);
  /** The context whose permitted list is on screen. */
  const shownContext = useRef<string | null>(null);

  useEffect(() => {
    const round = ++latestRound.current;
    const plan = planPermissionRound({ module, isAuthenticated, person, student, turma, course, config });
    if (plan.kind === 'none') return;
    if (plan.kind === 'empty') {
      shownContext.current = plan.context;
      dispatch(setFeatures([]));
      return;
    }
    Promise.all(plan.queries.map((q) => fetchPermittedFeatureIds(person, q.company, q.unit, q.course, q.cycle, q.roles)))
      .then((answers) => {
        if (round !== latestRound.current) return;
        shownContext.current = plan.context;
        dispatch(setFeatures(filterFeatures(plan.module, [...new Set(answers.flat())])));
      })
      .catch(() => {
        if (round !== latestRound.current) return;
        // The same context keeps what it had; another context must not inherit it.
        if (shownContext.current !== plan.context) {
          shownContext.current = plan.context;
          dispatch(setFeatures(filterFeatures(plan.module, [])));
        }
      });
  }, [dispatch, module, turma, student, course, person, isAuthenticated, config]);

  return null;
}
