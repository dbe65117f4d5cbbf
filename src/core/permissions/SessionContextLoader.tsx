/*
 * Renders nothing and keeps the store in step with the session through effects. Sign-in brings in
 * the server configuration. A selected class or course entry goes through loadClassContext, which
 * stores the students, then asks for chats on the chat page and raises a window event. A selected
 * student brings in unread file notifications. Each request carries a check fixed when it starts,
 * and its answer is stored only while that check still holds.
 */
import { useEffect, useRef } from 'react';
import { fetchSchoolChats } from '../schoolChats/api';
import { raiseWindowEvent } from '../events/windowEvents';
import { fetchNotifications } from '../notifications/api';
import type { ClassRecord, CoordinatorCourse } from '../records';
import { setChatPreviews, setViewedStudents } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { AppDispatch } from '../state/appStore';
import { fetchClassStudents } from './api';
import { askServerConfig, forgetServerConfig } from './serverConfig';

/** The page the user is on; this loader lives beside the router, not inside it. */
function currentPath(): string {
  return window.location.pathname;
}

/**
 * The students come first: the chat request and the event follow only once they have arrived for
 * the current selection, so a failed or outdated request triggers neither.
 */
function loadClassContext(
  entry: Partial<ClassRecord> | Partial<CoordinatorCourse>,
  asCoordinator: boolean,
  dispatch: AppDispatch,
  isCurrent: () => boolean,
) {
  fetchClassStudents(entry.codigoTurma, entry.codigoDisciplina)
    .then((students) => {
      if (!isCurrent()) return;
      dispatch(setViewedStudents(students));
      if (currentPath() === '/chat') {
        // Not awaited, so the event below goes out while the chats are still loading, and a chat
        // failure does not hold it back.
        fetchSchoolChats({
          isProfessor: !asCoordinator,
          isCoordenador: asCoordinator,
          idTurma: entry.codigoTurma,
          turmas: [entry],
        })
          .then((previews) => {
            if (isCurrent()) dispatch(setChatPreviews(previews));
          })
          .catch(() => undefined);
      }
      raiseWindowEvent('obter-lotes-msg');
    })
    .catch(() => undefined);
}

/**
 * Loads the school's configuration once per sign-in and, on every change of the selected
 * class, course entry or student, the data that belongs to it. An answer for a selection
 * that has since changed is dropped; failures leave the state as it was.
 */
export function SessionContextLoader() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((s) => s.userReducer.isAuthenticated);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const course = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);

  useEffect(() => {
    if (!isAuthenticated) return;
    let current = true;
    void askServerConfig().then((config) => {
      if (current && config) dispatch({ type: 'SET_CONFIG', config });
    });
    // Runs on sign-out and on unmount; the flag keeps an answer still under way from being stored
    // for a session that has ended.
    return () => {
      current = false;
      forgetServerConfig();
    };
  }, [dispatch, isAuthenticated]);

  // Shared by the class and course effects, so the newest selection of either kind wins: a class
  // load takes 1, a following course load takes 2, and the class answer is dropped because 1 is no
  // longer the current number.
  const classLoad = useRef(0);
  useEffect(() => {
    if (!turma?.codigoTurma) return;
    const load = ++classLoad.current;
    loadClassContext(turma, false, dispatch, () => load === classLoad.current);
  }, [dispatch, turma]);

  useEffect(() => {
    if (!course?.codigoTurma) return;
    const load = ++classLoad.current;
    loadClassContext(course, true, dispatch, () => load === classLoad.current);
  }, [dispatch, course]);

  const studentLoad = useRef(0);
  useEffect(() => {
    if (!student?.id) return;
    const load = ++studentLoad.current;
    fetchNotifications({ notificationType: 'Arquivos', limit: 1000, naoLidas: true, nomePessoa: student.nome })
      .then((page) => {
        if (load === studentLoad.current) {
          dispatch({ type: 'SET_NOTIFICACOESDOALUNOVISUALIZADO', notificacoes: page?.items ?? [] });
        }
      })
      .catch(() => undefined);
  }, [dispatch, student]);

  return null;
}
