import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { selectStudent } from '../profile/selectContext';
import type { StudentRecord } from '../records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { AvatarPopover } from './AvatarPopover';
import { isRoutePermitted, unpermittedRouteLog } from './routeGuard';

/**
 * Screens stay mounted in the page stack, so several switchers see the same new list: the
 * first one to act on a list is the only one that sends the user home.
 */
const guardedLists = new WeakSet<object>();

export interface StudentSwitcherProps {
  dependentes: StudentRecord[];
  alunoSelecionado: StudentRecord;
}

/** The guardian's student switch, and the guard that leaves a route the new context does not permit. */
export function StudentSwitcher({ dependentes, alunoSelecionado }: StudentSwitcherProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const features = useAppSelector((state) => state.featuresReducer.features);

  useEffect(() => {
    if (features.length === 0 || guardedLists.has(features)) return;
    guardedLists.add(features);
    if (isRoutePermitted(pathname, features)) return;
    console.info(unpermittedRouteLog(pathname));
    navigate('/home');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new permitted list is checked
  }, [features]);

  return (
    <AvatarPopover
      options={dependentes}
      value={alunoSelecionado}
      onClickOption={(student) => void selectStudent(student, dispatch)}
    />
  );
}
