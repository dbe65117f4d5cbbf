/*
 * Collects the recipients of a batch of general documents and hands them to the upload route. The
 * course and the search text drive a delayed search, and its single answer feeds two views: a tree
 * of cycles and classes, and a flat list of persons. Both views write to the same guests array,
 * matched by codigoPessoa, so choices survive a change of view or a new search. Confirming
 * navigates with that array, and closing then clears the search and the choices.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { type SelectableCourse } from '../../core/ui/pickers/CourseSelector';
import { GuestPersonRow } from '../../appointments/guestPicker/GuestPersonRow';
import type { GuestCandidate } from '../../appointments/records';
import { useAppSelector } from '../../core/state/hooks';
import { fetchUserCourses } from '../../core/ui/pickers/courseApi';
import { AppModal } from '../../core/ui/modals/AppModal';
import { CourseSelector } from '../../core/ui/pickers/CourseSelector';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { fetchGuests } from '../api';
import type { FileUploadRouteState } from '../FileUploadScreen';
import { buildClassTree, onePerPerson, type TreeClass, type TreeCycle } from './guestClassTree';
import { classesOf, GuestClassTree } from './GuestClassTree';

/**
 * Quiet time before a search starts; each further keystroke begins the wait again.
 */
export const SEARCH_DELAY_MS = 1000;

/**
 * Entries come from asGuest for the class tree and from togglePerson for the person list. Only the
 * latter can fill isTurma and idTurma.
 */
export interface BatchGuest {
  codigoPessoa: number;
  nome: string;
  isResponsavel: boolean;
  responsavelPor: number;
  papeis: string[];
  idPerfil: number;
  isTurma?: boolean;
  idTurma?: number;
}

export interface BatchDocumentRecipientsModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * Somebody picked through a class is entered in their own right, not as a guardian, and without
 * roles.
 */
const asGuest = (row: GuestCandidate): BatchGuest => ({
  codigoPessoa: row.codigoPessoa,
  nome: row.nome,
  isResponsavel: false,
  responsavelPor: 0,
  papeis: [],
  idPerfil: row.idPerfil,
});

/** Who receives a new batch of general documents: whole classes of a course, or persons found by name. */
export function BatchDocumentRecipientsModal({ open, setOpen }: BatchDocumentRecipientsModalProps) {
  const navigate = useNavigate();
  // Converted to a number because run compares it with the rows by strict inequality, where a text
  // code would not match.
  const codigoPessoa = Number(useAppSelector((state) => state.userReducer.codigoPessoa));
  const papel = useAppSelector((state) => state.userReducer.papelPrincipal);
  const module = Number(useAppSelector((state) => state.viewReducer.indiceDaVisualizacao));
  const [courses, setCourses] = useState<SelectableCourse[]>([]);
  const [chosenCourse, setChosenCourse] = useState<SelectableCourse | null>(null);
  // 1 shows the class tree, 2 the person list.
  const [mode, setMode] = useState<1 | 2>(1);
  const [search, setSearch] = useState('');
  // Starts true so that the "no records" text is not shown before the first answer. Only an empty
  // answer sets it to false, and typing sets it back.
  const [searching, setSearching] = useState(true);
  const [results, setResults] = useState<GuestCandidate[] | null>(null);
  const [tree, setTree] = useState<TreeCycle[]>([]);
  const [guests, setGuests] = useState<BatchGuest[]>([]);
  // Number of the newest search. A ref lets answers that arrive later read the current value, and
  // changing it causes no rendering.
  const latest = useRef(0);

  // A single course is shown as selected: it is the course searched, as the user sees it.
  const course = chosenCourse ?? (courses.length === 1 ? courses[0] : null);

  useEffect(() => {
    if (!open) return;
    // The cleanup clears this flag, so a course list that arrives after closing or after a change
    // of user is ignored.
    let current = true;
    fetchUserCourses(codigoPessoa, module, papel).then(
      (list) => {
        if (current) setCourses(Array.isArray(list) ? (list as unknown as SelectableCourse[]) : []);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [open, codigoPessoa, module, papel]);

  const handle = (rows: GuestCandidate[]) => {
    // An empty answer clears both views, so no rows of the previous search remain on screen.
    if (rows.length === 0) {
      setResults(null);
      setSearching(false);
      setTree([]);
      return;
    }
    // The list needs one row per person because codigoPessoa is its React key. The tree is built
    // from all rows, since a person may belong to more than one class.
    setResults(onePerPerson(rows));
    setTree(buildClassTree(rows));
  };

  // The delayed search passes true and leaves the signed-in user out of the rows; the search
  // button passes false and keeps them.
  const run = (dropSelf: boolean) => {
    // Counted up before the request goes out. If search 1 answers after search 2 has started, 1 no
    // longer equals 2 and its rows are dropped.
    const call = ++latest.current;
    fetchGuests(search, codigoPessoa, module, papel, course?.id).then(
      (rows) => {
        // An older answer never replaces a newer one.
        if (call !== latest.current) return;
        handle(dropSelf ? rows.filter((row) => row.codigoPessoa !== codigoPessoa) : rows);
      },
      (failure) => console.error('Falha na busca de destinatários', failure),
    );
  };

  // The effect depends on the id and not on the object, so a reloaded course with the same id
  // starts no new search.
  const courseId = course?.id;
  useEffect(() => {
    if (!open) return undefined;
    // Opening the modal starts this timer too, so the class tree fills without typing. The cleanup
    // cancels a pending search when the text or course changes or the modal closes.
    const timer = setTimeout(() => run(true), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The search runs again only for a new text or course.
  }, [open, search, courseId]);

  const close = () => {
    setOpen(false);
    setSearch('');
    setResults(null);
    setTree([]);
    setGuests([]);
    // Makes a search still under way outdated, so its answer cannot refill the views just cleared.
    latest.current += 1;
  };

  // Works for a single class and for a whole cycle, since classesOf gives the classes of either.
  const classOrCycle = (item: TreeClass | TreeCycle, checked: boolean) =>
    setGuests((current) => {
      let next = current;
      for (const turma of classesOf(item)) {
        for (const student of turma.alunos) {
          // Removing before adding keeps each person once, even when they are in two classes of
          // the cycle. Ticking also replaces an entry made in the person list, and unticking
          // removes it.
          next = next.filter((guest) => guest.codigoPessoa !== student.codigoPessoa);
          if (checked) next = [...next, asGuest(student)];
        }
      }
      return next;
    });

  const selectAll = (checked: boolean) =>
    setGuests((current) => {
      // Unticking clears the whole selection, including persons chosen by name who are not in the
      // tree.
      if (!checked) return [];
      const next = [...current];
      for (const cycle of tree) for (const turma of cycle.turmas) for (const student of turma.alunos) {
        // Unlike classOrCycle, this keeps an entry that already exists, with its roles and class.
        if (!next.some((guest) => guest.codigoPessoa === student.codigoPessoa)) next.push(asGuest(student));
      }
      return next;
    });

  // The code alone decides between adding and removing; the other arguments are used only when the
  // person is added.
  const togglePerson = (codigo: number, nome: string, isResponsavel: boolean, responsavelPor: number, papeis: string[], idPerfil: number, isTurma?: boolean, idTurma?: number) =>
    setGuests((current) =>
      current.some((guest) => guest.codigoPessoa === codigo)
        ? current.filter((guest) => guest.codigoPessoa !== codigo)
        : [...current, { codigoPessoa: codigo, nome, isResponsavel, responsavelPor, papeis, idPerfil, isTurma, idTurma }],
    );

  const confirm = () => {
    // Both lists are the same array, so everyone chosen here reaches the upload already ticked.
    const state: FileUploadRouteState = {
      students: guests as never,
      checkedStudents: guests as never,
      turmas: [],
      isLote: true,
      cursoSelecionado: course,
      isDocumentosGerais: true,
    };
    // The state already holds the guests array, and close() replaces the array without changing
    // it, so the upload receives the full selection.
    navigate('/anexar_documento', { state });
    close();
  };

  return (
    <AppModal title="Documentos gerais" showModal={open} handleClose={close}>
      <p>Tipo de filtro</p>
      <CourseSelector
        courses={courses}
        selectedCourse={course}
        isAlreadyFiltered
        separator=""
        onChangeCourse={(chosen) => {
          // The old text is dropped with the course, so the next search covers the whole new
          // course.
          setSearch('');
          setChosenCourse(chosen);
        }}
      />
      <div className="batch-recipients__modes">
        <ZlButton text="Turma" isOutline={mode !== 1} onClick={() => setMode(1)} />
        <ZlButton text="Pessoas" isOutline={mode !== 2} onClick={() => setMode(2)} />
      </div>
      {mode === 2 ? (
        <div>
          <div className="batch-recipients__search">
            <input
              type="search"
              className="third-party-form__input"
              aria-label="Estudante"
              placeholder="Estudante"
              value={search}
              onChange={(event) => {
                setSearch(event.target.value);
                // Hides the "no records" text of the last search until the new one has answered.
                setSearching(true);
              }}
            />
            <button type="button" className="file-history__batch" aria-label="Pesquisar" onClick={() => run(false)}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
          </div>
          {results === null || results.length === 0
            ? !searching && <p>Não foram encontrados registros.</p>
            : results.map((row) => (
                <GuestPersonRow
                  key={row.codigoPessoa}
                  codigoPessoa={row.codigoPessoa}
                  nome={row.nome}
                  idPerfil={row.idPerfil}
                  idTurma={row.idTurma}
                  responsaveis={row.responsaveis ?? []}
                  convidados={guests}
                  handleAddConvidados={togglePerson}
                  verificaDuploCargo={(_codigo, idPerfil) => idPerfil}
                  tipoFiltro={2}
                  ocultarExpandir
                />
              ))}
        </div>
      ) : (
        <GuestClassTree cycles={tree} onChange={setTree} onClassOrCycle={classOrCycle} onSelectAll={selectAll} />
      )}
      {guests.length > 0 && (
        <div className="batch-recipients__actions">
          <ZlButton text="Cancelar" isOutline onClick={close} />
          <ZlButton text="Confirmar" onClick={confirm} />
        </div>
      )}
    </AppModal>
  );
}
