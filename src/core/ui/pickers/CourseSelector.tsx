/* eslint-disable @typescript-eslint/no-explicit-any -- course records carry the screens' own fields */
import { useEffect, useState } from 'react';
import { filterCoursesByFeature } from './filterCoursesByFeature';
import { OptionSelect } from '../lists/OptionSelect';
import type { LabelEntry } from '../lists/optionLabel';

export interface SelectableCourse {
  id: number | string;
  descricao?: string;
  anoESemestreCorrente?: string;
  [field: string]: any;
}

export interface CourseSelectorProps<T extends SelectableCourse> {
  courses?: T[];
  selectedCourse?: T | null;
  styles?: string;
  separator?: string;
  labels?: LabelEntry[];
  placeholder?: string;
  onChangeCourse?: (course: T) => void;
  /** The courses are already the feature's: no filtering request. */
  isAlreadyFiltered?: boolean;
  /** The path whose feature filters the courses (default: the current one). */
  pathname?: string;
}

/** The course picker, limited to the courses the school enables for the feature on screen. */
export function CourseSelector<T extends SelectableCourse>({
  courses = [],
  selectedCourse,
  styles,
  separator = ' - ',
  labels = ['anoESemestreCorrente', 'descricao'],
  placeholder = 'Selecione um curso',
  onChangeCourse = () => {},
  isAlreadyFiltered = false,
  pathname,
}: CourseSelectorProps<T>) {
  const [filtered, setFiltered] = useState<T[]>([]);

  useEffect(() => {
    if (isAlreadyFiltered) return;
    let current = true;
    filterCoursesByFeature(courses, pathname).then(
      (result) => {
        if (current) setFiltered(result);
      },
      () => {
        // The previous options stay.
      },
    );
    return () => {
      current = false;
    };
  }, [courses, isAlreadyFiltered, pathname]);

  return (
    <OptionSelect
      options={isAlreadyFiltered ? courses : filtered}
      labels={labels}
      separator={separator}
      notHavePrimaryKey
      value={selectedCourse ?? undefined}
      placeholder={placeholder}
      styles={styles}
      handleChangeOption={onChangeCourse}
    />
  );
}
