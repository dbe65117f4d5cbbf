import { CoordinatorDescriptiveReportModal, CoordinatorObjectivesModal, DescriptiveReportModal, ObjectivesModal } from './GradeModals';
import type { GradeVariant } from './gradeRules';
import type { GradeDisplaySettings } from './records';
import type { useTermModals } from './useTermModals';

export interface TermModalsProps {
  modals: ReturnType<typeof useTermModals>;
  studentName: string;
  settings: GradeDisplaySettings;
  variant: GradeVariant;
}

/** A term's descriptive report and objectives, each in its modal, as the student or the staff sees them. */
export function TermModals({ modals, studentName, settings, variant }: TermModalsProps) {
  const ReportModal = variant === 'staff' ? CoordinatorDescriptiveReportModal : DescriptiveReportModal;
  const ObjectivesOfTerm = variant === 'staff' ? CoordinatorObjectivesModal : ObjectivesModal;
  return (
    <>
      <ReportModal
        isOpen={modals.report.open}
        nomeParecer={modals.report.title}
        termName={modals.report.term}
        studentName={studentName}
        report={modals.report.data}
        onClose={modals.closeReport}
      />
      <ObjectivesOfTerm
        isOpen={modals.objectives.open}
        subjectName={modals.objectives.subject}
        nomeObjetivo={modals.objectives.label}
        termName={modals.objectives.term}
        studentName={studentName}
        groups={modals.objectives.groups}
        legends={modals.objectives.legends}
        legendOpen={modals.objectives.legendOpen}
        setLegendOpen={modals.setLegendOpen}
        settings={settings}
        onClose={modals.closeObjectives}
      />
    </>
  );
}
