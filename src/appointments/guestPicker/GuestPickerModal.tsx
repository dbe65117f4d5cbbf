/*
 * Lets the user gather guests for an appointment from a server search and hands them to the form
 * on confirmation. Typing, clearing the text or choosing a course schedules a delayed search,
 * while the search button runs one at once; both end in runSearch, which drops outdated answers.
 * The rows found feed two views, persons and classes, and a tick in either one rewrites the local
 * selection through the pure functions of guestSelection. Closing through close stops a waiting
 * search, invalidates a running one and empties the results.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { fetchUserCourses } from '../../core/ui/pickers/courseApi';
import { AppModal } from '../../core/ui/modals/AppModal';
import { CourseSelector, type SelectableCourse } from '../../core/ui/pickers/CourseSelector';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { fetchAppointmentGuests } from '../api';
import type { GuestCandidate, SelectedGuest } from '../records';
import { GuestClassRow } from './GuestClassRow';
import { GuestPersonRow, type AddGuestCallback } from './GuestPersonRow';
import { classesOf, personsOf, profileForPerson, toggleClass, togglePerson } from './guestSelection';

/**
 * Each keystroke restarts this wait: typing "ana" with less than a second between keys sends one
 * request, for "ana", a second after the last key.
 */
export const SEARCH_DELAY_MS = 1000;
export const NOTHING_FOUND_TEXT = 'Não foram encontrados registros.';

export interface GuestPickerModalProps {
  isOpen: boolean;
  handleSetShowModalConvidados: (open: boolean) => void;
  setConvidados: (guests: SelectedGuest[]) => void;
  convidados: SelectedGuest[];
  codigoEmpresa?: number;
  codigoUnidade?: number;
}

/** The appointment's guest picker: people found by a search within a course, or whole classes. */
export function GuestPickerModal({ isOpen, handleSetShowModalConvidados, setConvidados, convidados, codigoEmpresa, codigoUnidade }: GuestPickerModalProps) {
  // Converted to a number because runSearch compares it strictly with Number(row.codigoPessoa); a
  // code held as text would never match.
  const codigoPessoa = Number(useAppSelector((state) => state.userReducer.codigoPessoa));
  const papelPrincipal = useAppSelector((state) => state.userReducer.papelPrincipal);
  const module = Number(useAppSelector((state) => state.viewReducer.indiceDaVisualizacao));
  // With || an empty configured word falls back to "Professor" too, which ?? would let through.
  const teacherWord = (useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined) || 'Professor';

  const [selection, setSelection] = useState<SelectedGuest[]>([]);
  const [courses, setCourses] = useState<SelectableCourse[]>([]);
  const [course, setCourse] = useState<SelectableCourse | null>(null);
  const [view, setView] = useState<'Turma' | 'Pessoas'>('Turma');
  const [text, setText] = useState('');
  const [rows, setRows] = useState<GuestCandidate[]>([]);
  // Holds back the nothing-found text until a search has come back empty. A search with results
  // leaves it true, since the rows themselves already keep the text away.
  const [typing, setTyping] = useState(true);
  // Kept in a ref because it must outlive a render without causing one; undefined means no search
  // is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the latest search may fill the results.
  const latestSearch = useRef(0);

  // Can be called with nothing waiting, as clearTimeout accepts undefined. It reaches only a
  // search not yet sent; one already under way is dropped by its ticket.
  const stopTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  // Opening copies the form's guests; the form's list changes only on "Confirmar".
  const [wasOpen, setWasOpen] = useState(false);
  // Setting state during render makes React render again before anything is painted, so the picker
  // never flashes an earlier selection. The comparison with wasOpen limits this to one pass per
  // change; without it the render would loop.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setSelection(convidados.map((guest) => ({ ...guest })));
  }

  useEffect(() => {
    if (!isOpen) return undefined;
    // Cleared by the cleanup, so courses that arrive after the picker has closed or unmounted are
    // ignored.
    let current = true;
    fetchUserCourses(codigoPessoa, module, papelPrincipal)
      .then((found) => {
        // Anything but an array becomes an empty list, so the selector can rely on getting an
        // array. A failed request leaves the earlier courses in place.
        if (current) setCourses(Array.isArray(found) ? (found as unknown as SelectableCourse[]) : []);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      // Covers a parent that closes or unmounts the picker without going through close: the
      // waiting search is not sent.
      stopTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The courses load once per opening.
  }, [isOpen]);

  // The text and course come in as arguments, so the search uses exactly what the caller decided
  // on. A failed request leaves the rows as they were.
  const runSearch = (busca: string, chosen: SelectableCourse | null, leaveOutSelf: boolean) => {
    // If "an" went out with ticket 1 and "ana" with ticket 2, a late answer to "an" finds 1 !== 2
    // below and is thrown away.
    const ticket = ++latestSearch.current;
    fetchAppointmentGuests({
      busca,
      codigoEmpresa,
      codigoUnidade,
      codigoPessoa,
      modulo: module,
      papel: papelPrincipal,
      idCurso: chosen ? Number(chosen.id) : undefined,
    })
      .then((answer) => {
        if (ticket !== latestSearch.current) return;
        const found = leaveOutSelf ? answer.filter((row) => Number(row.codigoPessoa) !== codigoPessoa) : answer;
        setRows(found);
        // Judged after the user's own rows are taken out: with leaveOutSelf set, an answer holding
        // only the user counts as nothing found.
        if (found.length === 0) setTyping(false);
      })
      .catch(() => undefined);
  };

  // Callers pass the new text and course because their state setters take effect only in the next
  // render; reading the state here would search for the previous values.
  const searchLater = (busca: string, chosen: SelectableCourse | null) => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      runSearch(busca, chosen, true);
    }, SEARCH_DELAY_MS);
  };

  const onType = (value: string) => {
    setText(value);
    setTyping(true);
    searchLater(value, course);
  };

  // Choosing a course discards the typed text, so the following search is bound by the course with
  // an empty text.
  const onCourse = (chosen: SelectableCourse) => {
    setCourse(chosen);
    setText('');
    searchLater('', chosen);
  };

  const close = () => {
    stopTimer();
    // Moves the counter on without starting a search. If the last ticket was 3 it becomes 4, so an
    // answer still under way cannot refill the rows cleared below.
    latestSearch.current += 1;
    setText('');
    setRows([]);
    setTyping(true);
    handleSetShowModalConvidados(false);
  };

  // The form receives the selection here and nowhere else; "Cancelar" calls close alone, and the
  // next opening replaces the abandoned selection with the form's guests.
  const confirm = () => {
    setConvidados(selection);
    close();
  };

  const persons = personsOf(rows);
  const classes = classesOf(rows);
  // Looks through the full rows, not persons: personsOf keeps one row per code, so the second role
  // of someone found as both teacher and coordinator would be lost.
  const doubleRole = (code: number, idPerfil: number) => profileForPerson(rows, code, idPerfil);
  // Works on the current selection rather than the rendered one, so several ticks handled before a
  // render build on each other. The two class arguments are accepted for the callback's signature
  // and not used.
  const addGuest: AddGuestCallback = (code, nome, isResponsavel, responsavelPor, papeis, idPerfil, _isTurma, _idTurma, responsaveis) =>
    setSelection((current) => togglePerson(current, { codigoPessoa: code, nome, isResponsavel, responsavelPor, papeis, idPerfil, responsaveis }));
  const nothingFound = rows.length === 0 && !typing;

  return (
    <AppModal title="Convidados" showModal={isOpen} handleClose={close}>
      <div className="guest-picker">
        <p className="guest-picker__heading">Tipo de filtro</p>
        <CourseSelector
          courses={courses}
          selectedCourse={course}
          isAlreadyFiltered
          separator=""
          labels={['anoESemestreCorrente', 'descricao']}
          placeholder="Selecione um curso"
          onChangeCourse={onCourse}
        />
        <div className="guest-picker__views">
          <ZlButton text="Turma" isOutline={view !== 'Turma'} aria-pressed={view === 'Turma'} onClick={() => setView('Turma')} />
          <ZlButton text="Pessoas" isOutline={view !== 'Pessoas'} aria-pressed={view === 'Pessoas'} onClick={() => setView('Pessoas')} />
        </div>
        {view === 'Pessoas' && (
          <>
            <div className="guest-picker__search">
              <input
                type="text"
                aria-label="Pesquisar convidados"
                placeholder={`Estudante/${teacherWord}/Turma`}
                value={text}
                onChange={(event) => onType(event.target.value)}
              />
              {text !== '' && (
                <button type="button" className="icon-button" aria-label="Limpar pesquisa" onClick={() => onType('')}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
              <button
                type="button"
                className="icon-button"
                aria-label="Pesquisar"
                onClick={() => {
                  // A delayed search still waiting would otherwise go out later, take a newer
                  // ticket and replace the results of this one.
                  stopTimer();
                  runSearch(text, course, false);
                }}
              >
                <IonIcon icon={search} aria-hidden="true" />
              </button>
            </div>
            <ul className="guest-picker__list">
              {persons.map((person) => (
                <GuestPersonRow
                  key={person.codigoPessoa}
                  codigoPessoa={person.codigoPessoa}
                  nome={person.nome}
                  idPerfil={person.idPerfil}
                  idTurma={person.idTurma}
                  responsaveis={person.responsaveis ?? []}
                  convidados={selection}
                  handleAddConvidados={addGuest}
                  verificaDuploCargo={doubleRole}
                  tipoFiltro={2}
                />
              ))}
            </ul>
          </>
        )}
        {view === 'Turma' && (
          <ul className="guest-picker__list">
            {classes.map((turma) => (
              <GuestClassRow
                key={turma.nomeTurma}
                turma={turma}
                selectedConvidados={selection}
                handleAddConvidados={addGuest}
                verificaDuploCargo={doubleRole}
                handleAddConvidadosTurma={(chosen, select) => setSelection((current) => toggleClass(current, chosen, select))}
              />
            ))}
          </ul>
        )}
        {nothingFound && <p className="guest-picker__empty">{NOTHING_FOUND_TEXT}</p>}
        <div className="guest-picker__actions">
          <ZlButton text="Cancelar" isOutline onClick={close} />
          <ZlButton text="Confirmar" onClick={confirm} />
        </div>
      </div>
    </AppModal>
  );
}
