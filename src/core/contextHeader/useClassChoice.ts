import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { ClassRecord, CourseOption, UnitOption } from '../records';
import { setCourses, setEnabledCourses, setFilteredCourse, setFilteredUnit } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageSet } from '../storage/storage';
import { fetchCoordinatorClasses, fetchCoordinatorCourses, fetchUnits } from './api';
import { asCourse, asUnit, coursesOfUnit, searchTeacherClasses, type ClassEntry } from './classLabels';

export const UNITS_FAILED = 'Ocorreu um erro inesperado ao obter as unidades.';
export const COURSES_FAILED = 'Ocorreu um erro inesperado ao obter cursos.';
export const CLASSES_FAILED = 'Ocorreu um erro inesperado ao obter as turmas.';
export const PROFILE_COURSES_FAILED = 'Ocorreu um erro inesperado ao obter cursos do perfil.';
export const NO_COURSE = 'Nenhum curso selecionado.';

export interface ClassChoiceOptions {
  /** 2 teacher, 3 coordinator; other modules load nothing. */
  module: number;
  /**
   * "selector": the header's modal, which loads while open and searches whenever both
   * filters are set; "start": the start screen, which also keeps the offered courses and
   * searches as soon as a single course is offered.
   */
  mode: 'selector' | 'start';
  /** The selector's modal is open (the start screen is always active). */
  active: boolean;
  notify: (text: string) => void;
}

interface ChoiceLists {
  units: UnitOption[];
  courses: CourseOption[];
  classes: ClassEntry[];
}

const EMPTY_LISTS: ChoiceLists = { units: [], courses: [], classes: [] };

/** A change replaces the lists it names; `appended` adds a further page to the classes. */
type ListsChange = Partial<ChoiceLists> & { appended?: ClassEntry[] };

function listsReducer(lists: ChoiceLists, { appended, ...replaced }: ListsChange): ChoiceLists {
  const next = { ...lists, ...replaced };
  return appended ? { ...next, classes: [...next.classes, ...appended] } : next;
}

/** Units, courses and the class list of the two class choosers, with their filters in the state. */
export function useClassChoice({ module, mode, active, notify }: ClassChoiceOptions) {
  const dispatch = useAppDispatch();
  const papel = useAppSelector((state) => state.userReducer.papelPrincipal);
  const teacherClasses = useAppSelector((state) => state.userReducer.turmas);
  const teacherUnits = useAppSelector((state) => state.userReducer.unidades);
  const filterUnit = asUnit(useAppSelector((state) => state.viewReducer.unidadeFiltrada));
  const filterCourse = asCourse(useAppSelector((state) => state.viewReducer.cursoFiltrado));

  const [{ units, courses, classes }, change] = useReducer(listsReducer, EMPTY_LISTS);
  const setUnits = (list: UnitOption[]) => change({ units: list });
  const setCourseList = (list: CourseOption[]) => change({ courses: list });
  const setClassList = (list: ClassEntry[]) => change({ classes: list });
  const [searchText, setSearchText] = useState('');
  const nextPage = useRef(1);
  const lastSearch = useRef<{ course: CourseOption; text: string } | null>(null);

  // Answers of an earlier opening or an earlier unit must not land on the current lists.
  const round = useRef(0);
  const notifyRef = useRef(notify);
  useEffect(() => {
    notifyRef.current = notify;
  });

  const isStaff = module === 2 || module === 3;

  // Units: on each opening of the modal, once on the start screen.
  useEffect(() => {
    if (!active || !isStaff) return;
    if (module === 3) {
      let current = true;
      fetchUnits(papel)
        .then((list) => {
          if (!current) return;
          const found = Array.isArray(list) ? list : [];
          setUnits(found);
          if (found.length === 1) dispatch(setFilteredUnit(found[0]));
        })
        .catch(() => current && notifyRef.current(UNITS_FAILED));
      return () => {
        current = false;
      };
    }
    setUnits(teacherUnits);
    if (teacherUnits.length === 1) dispatch(setFilteredUnit(teacherUnits[0]));
  }, [active, isStaff, module, papel, teacherUnits, dispatch]);

  // Courses of the filter unit; the class list starts again empty.
  const unitCode = filterUnit?.CodigoUnidade;
  useEffect(() => {
    if (!active || !isStaff || unitCode === undefined) return;
    const unit = { CodigoUnidade: unitCode } as UnitOption;
    setClassList([]);
    const mine = ++round.current;
    if (module === 2) {
      setCourseList(coursesOfUnit(teacherClasses, unit));
      return;
    }
    fetchCoordinatorCourses(papel, unitCode)
      .then((list) => {
        if (mine !== round.current) return;
        const found = Array.isArray(list) ? list : [];
        setCourseList(found);
        if (mode === 'start') {
          dispatch(setEnabledCourses(found));
          void storageSet('cursosHabilitados', JSON.stringify(found));
        }
      })
      .catch(() => mine === round.current && notifyRef.current(COURSES_FAILED));
  }, [active, isStaff, module, mode, unitCode, papel, teacherClasses, dispatch]);

  const search = useCallback(
    (course: CourseOption | null, text: string) => {
      if (!course) {
        notifyRef.current(NO_COURSE);
        return;
      }
      if (module === 2) {
        setClassList(searchTeacherClasses(teacherClasses as ClassRecord[], course, text));
        return;
      }
      lastSearch.current = { course, text };
      nextPage.current = 1;
      const mine = round.current;
      fetchCoordinatorClasses(course.Id, papel, text, 1)
        .then((page) => {
          if (mine !== round.current) return;
          setClassList(page);
          dispatch(setCourses(page));
          if (page.length > 0) nextPage.current = 2;
        })
        .catch(() => mine === round.current && notifyRef.current(CLASSES_FAILED));
    },
    [module, teacherClasses, papel, dispatch],
  );

  // A single course offered becomes the filter course (and, on the start screen, is searched at once).
  useEffect(() => {
    if (courses.length !== 1) return;
    dispatch(setFilteredCourse(courses[0]));
    if (mode === 'start') search(courses[0], searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new course list starts this
  }, [courses]);

  // The selector searches whenever it is open with both filters set.
  const courseId = filterCourse?.Id;
  useEffect(() => {
    if (mode !== 'selector' || !active || !isStaff || unitCode === undefined || courseId === undefined) return;
    search(filterCourse, searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new text waits for "Filtrar"
  }, [mode, active, isStaff, unitCode, courseId]);

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    const last = lastSearch.current;
    if (module !== 3 || !last) {
      void event.target.complete();
      return;
    }
    const page = nextPage.current;
    const mine = round.current;
    fetchCoordinatorClasses(last.course.Id, papel, last.text, page)
      .then((more) => {
        if (mine !== round.current || more.length === 0) return;
        change({ appended: more });
        nextPage.current = page + 1;
      })
      .catch(() => notifyRef.current(mode === 'start' ? PROFILE_COURSES_FAILED : CLASSES_FAILED))
      .finally(() => void event.target.complete());
  };

  return {
    units,
    courses,
    classes,
    filterUnit,
    filterCourse,
    chooseUnit: (unit: UnitOption) => {
      dispatch(setFilteredCourse(null));
      dispatch(setFilteredUnit(unit));
    },
    chooseCourse: (course: CourseOption) => dispatch(setFilteredCourse(course)),
    setSearchText,
    filter: () => search(filterCourse, searchText),
    loadMore,
    hasPages: module === 3,
  };
}

/** The text typed in the discipline field, from its input event. */
export function typedText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null }>).detail;
  const value = detail?.value ?? (event.target as { value?: string | null } | null)?.value;
  return value ?? '';
}
