import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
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
  const features = useAppSelector((state) => state.featuresReducer.features);

  // The guard acts on a change of the list, not on the list a screen opens with.
  const openedWith = useRef(features);
  useEffect(() => {
    if (features === openedWith.current || features.length === 0 || guardedLists.has(features)) return;
    guardedLists.add(features);
    // The address bar's route: a page kept behind the visible one may hold an older location.
    const pathname = window.location.pathname;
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
