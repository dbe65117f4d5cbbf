/*
 * Holds the state of the report, objectives and absences modals and returns it with the functions
 * that open and close them. Opening a report or the objectives shows the modal at once and fills
 * it when the request answers; the absences arrive ready from the caller. Request failures are
 * swallowed, so the user gets no message from here.
 */
import { useState } from 'react';
import { fetchDescriptiveReport, fetchObjectiveLegends, fetchObjectives } from './api';
import type { TermTarget } from './SubjectCards';
import type { ClassDiaryAbsences, DescriptiveReport, GradeCourse, GradeDisplaySettings, ObjectiveGroup, ObjectiveLegend } from './records';

interface ReportState {
  open: boolean;
  title: string;
  term: string;
  data?: DescriptiveReport;
}

interface ObjectivesState {
  open: boolean;
  label: string;
  term: string;
  subject: string;
  groups: ObjectiveGroup[];
  legends: ObjectiveLegend[];
  legendOpen: boolean;
}

/**
 * The three term details of a grades screen. Each modal keeps its last content until a new
 * answer replaces it; a failed request leaves it as it was.
 */
export function useTermModals(course: GradeCourse | null, codigoAluno: number | string | undefined, settings: GradeDisplaySettings | null) {
  const [report, setReport] = useState<ReportState>({ open: false, title: '', term: '' });
  const [objectives, setObjectives] = useState<ObjectivesState>({
    open: false,
    label: '',
    term: '',
    subject: '',
    groups: [],
    legends: [],
    legendOpen: false,
  });
  const [absences, setAbsences] = useState<{ open: boolean; data: ClassDiaryAbsences | null }>({ open: false, data: null });

  const openReport = ({ subject, assessment, term }: TermTarget) => {
    // The title and term change immediately, while data is left alone until the answer comes.
    setReport((r) => ({ ...r, open: true, title: settings?.nomeParecer ?? '', term: term.descricao }));
    fetchDescriptiveReport(codigoAluno, subject.codigoEnturmacao, term.numeroModulo, assessment.codigoDisciplina).then(
      (data) => setReport((r) => ({ ...r, data })),
      () => undefined,
    );
  };

  const openObjectives = ({ subject, assessment, term }: TermTarget) => {
    // Both requests below need the course, so without one the modal does not open.
    if (!course) return;
    setObjectives((o) => ({ ...o, open: true, label: settings?.nomeObjetivo ?? '', term: term.descricao, subject: subject.descricao }));
    // Objectives and legends load independently, in any order, and one may fail alone. The updater
    // form merges each answer into the latest state; spreading a captured state would undo the
    // other's.
    fetchObjectives(course, codigoAluno, subject.codigoEnturmacao, term.numeroModulo, assessment.codigoDisciplina).then(
      (groups) => setObjectives((o) => ({ ...o, groups })),
      () => undefined,
    );
    fetchObjectiveLegends(course).then(
      (legends) => setObjectives((o) => ({ ...o, legends })),
      () => undefined,
    );
  };

  return {
    report,
    closeReport: () => setReport((r) => ({ ...r, open: false })),
    openReport,
    objectives,
    // Closes the legend too, so the next opening does not start with it unfolded.
    closeObjectives: () => setObjectives((o) => ({ ...o, open: false, legendOpen: false })),
    setLegendOpen: (legendOpen: boolean) => setObjectives((o) => ({ ...o, legendOpen })),
    openObjectives,
    absences,
    openAbsences: (data: ClassDiaryAbsences) => setAbsences({ open: true, data }),
    // Only the open mark changes, so the content stays in place while the modal closes.
    closeAbsences: () => setAbsences((a) => ({ ...a, open: false })),
  };
}
