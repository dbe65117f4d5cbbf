import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { nextAccessLogEntry } from './accessLogEntry';
import { postAccessLog } from './api';
import { EMPTY_ACCESS_LOG_ENTRY, type AccessLogEntry } from './records';

/** Reports every change of working context to the school; the user never sees its outcome. */
export function AccessLogger() {
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const course = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const masterUser = useAppSelector((s) => s.userReducer.codigoPessoaMaster);
  const signedInWithMaster = useAppSelector((s) => s.userReducer.isSenhaMaster);

  const lastEntry = useRef<AccessLogEntry>(EMPTY_ACCESS_LOG_ENTRY);
  const isMasterSession = useRef(false);
  const [rebuildAsked, setRebuildAsked] = useState(0);

  // The stored profile tells whether this is a master-password session.
  useEffect(() => {
    let current = true;
    void storageGet('perfil').then((text) => {
      if (!current || !text) return;
      try {
        isMasterSession.current = (JSON.parse(text) as { isSenhaMaster?: boolean }).isSenhaMaster === true;
      } catch {
        return;
      }
      // Until the master user is known, an entry would name nobody as the master.
      if (isMasterSession.current && !masterUser) return;
      setRebuildAsked((n) => n + 1);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- masterUser is read as it is when the profile is read, not a trigger of its own. Not a page: mounted once under the root.
  }, [student, turma, module]);

  useEffect(() => {
    const master = signedInWithMaster || isMasterSession.current;
    // A guardian's or teacher's entry of a master-password session names the back-office user,
    // whom the master-password screen records only after the login chose the context: the
    // class would otherwise be logged once with nobody and never again.
    if (master && !masterUser && module !== 3) return;
    const entry = nextAccessLogEntry(
      { module, student, turma, course, masterCode: master ? masterUser : 0 },
      lastEntry.current,
    );
    if (!entry) return;
    lastEntry.current = entry;
    postAccessLog(entry).catch(() => undefined);
  }, [module, student, turma, course, masterUser, signedInWithMaster, rebuildAsked]);

  return null;
}
