/*
 * Draws the pop-up views of a term's grades: the descriptive report, the learning objectives and
 * the absences. Report and objectives each have one shared body, wrapped by a student and a staff
 * modal that differ in the variant passed on and in the frame's margin. What may be shown for a
 * variant is decided by the rule functions from gradeRules, and the components here only lay out
 * the result. Open states and data come from the parent through props, so closing a view means
 * calling back to it.
 */
import { IonAccordion, IonAccordionGroup, IonButton, IonContent, IonIcon, IonItem, IonLabel, IonModal, IonPopover } from '@ionic/react';
import dayjs from 'dayjs';
import { close } from 'ionicons/icons';
import { useId } from 'react';
import { renderSafeHtml } from '../../core/html/renderSafeHtml';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ModalHeader } from '../../core/ui/modals/ModalHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { absenceSummary, conceptCell, descriptiveReportBlocks, type GradeVariant } from './gradeRules';
import type { ClassDiaryAbsences, DescriptiveReport, GradeDisplaySettings, ObjectiveGroup, ObjectiveLegend } from './records';

interface FrameProps {
  isOpen: boolean;
  title: string;
  onClose: () => void;
  /**
   * True puts the content inside SafeArea, as the student modals do; the staff modals pass false
   * and place it directly in the modal.
   */
  margin: boolean;
  children: React.ReactNode;
}

/** The standard modal with its header and scrolling content. */
function ModalFrame({ isOpen, title, onClose, margin, children }: FrameProps) {
  return (
    <AppModal title={title} showModal={isOpen} handleClose={onClose}>
      {margin ? <SafeArea margin>{children}</SafeArea> : children}
    </AppModal>
  );
}

export interface DescriptiveReportModalProps {
  isOpen: boolean;
  /**
   * The configured name of the report: it serves as modal title and section heading, and in lower
   * case inside the empty message.
   */
  nomeParecer: string;
  onClose: () => void;
  /**
   * May be missing; descriptiveReportBlocks receives it as it is and decides what is left to show.
   */
  report?: DescriptiveReport;
  termName: string;
  studentName: string;
}

function DescriptiveReportBody({ nomeParecer, report, termName, studentName, variant }: DescriptiveReportModalProps & { variant: GradeVariant }) {
  // The sections test for undefined and not for truthiness, so a block holding an empty text would
  // still get its heading. Student and group texts are independent, and both can appear.
  const blocks = descriptiveReportBlocks(report, variant);
  return (
    <div className="grade-report">
      {blocks.student !== undefined && (
        <section>
          <h3>
            {nomeParecer} - {termName}
          </h3>
          <p>{studentName}</p>
          <div className="grade-report__text">{renderSafeHtml(blocks.student)}</div>
        </section>
      )}
      {blocks.group !== undefined && (
        <section>
          <h3>{nomeParecer} - (Turma)</h3>
          <div className="grade-report__text">{renderSafeHtml(blocks.group)}</div>
        </section>
      )}
      {blocks.empty && <p>Nenhum {nomeParecer.toLowerCase()} cadastrado até o momento.</p>}
    </div>
  );
}

/**
 * The whole props object is passed on, with variant set after the spread so that it is fixed for
 * this modal.
 */
export function DescriptiveReportModal(props: DescriptiveReportModalProps) {
  return (
    <ModalFrame isOpen={props.isOpen} title={props.nomeParecer} onClose={props.onClose} margin>
      <DescriptiveReportBody {...props} variant="student" />
    </ModalFrame>
  );
}

/** The staff's view: every report that exists, released or not. */
export function CoordinatorDescriptiveReportModal(props: DescriptiveReportModalProps) {
  return (
    <ModalFrame isOpen={props.isOpen} title={props.nomeParecer} onClose={props.onClose} margin={false}>
      <DescriptiveReportBody {...props} variant="staff" />
    </ModalFrame>
  );
}

export interface ObjectivesModalProps {
  isOpen: boolean;
  subjectName: string;
  onClose: () => void;
  termName: string;
  studentName: string;
  nomeObjetivo: string;
  groups: ObjectiveGroup[];
  /**
   * The parent owns this state, so the legend popover opens only once setLegendOpen has led to a
   * new render.
   */
  legendOpen: boolean;
  setLegendOpen: (open: boolean) => void;
  legends: ObjectiveLegend[];
  settings: GradeDisplaySettings;
}

/**
 * The body for both variants. A group without objetivos still gets its heading row, and each
 * concept cell is worked out by conceptCell from the entry, the settings and the variant.
 */
function ObjectivesBody(props: ObjectivesModalProps & { variant: GradeVariant }) {
  const { nomeObjetivo, groups, termName, studentName, legends, legendOpen, setLegendOpen, settings, variant } = props;
  // useId gives each mounted body its own id. Its colons are removed because they would need
  // escaping in a CSS selector. The hook has to stay above the early return below, so that it runs
  // on every render.
  const trigger = `legend-${useId().replace(/:/g, '')}`;
  if (!groups.length) return <p>Não existem {nomeObjetivo.toLowerCase()} cadastrados no momento.</p>;
  // Row keys combine group and objective: objective 5 in groups 1 and 2 gives "o1-5" and "o2-5",
  // which stay distinct where the objective code alone would clash. The popover reports every
  // dismissal back, including a tap outside it, so legendOpen does not stay true after it has
  // closed.
  return (
    <div className="grade-objectives">
      <p>
        <strong>{termName}</strong>
      </p>
      <p>{studentName}</p>
      <table className="grade-objectives__table">
        <thead>
          <tr>
            <th style={{ width: '80%' }}>{nomeObjetivo}</th>
            <th style={{ width: '20%' }}>Conceito</th>
          </tr>
        </thead>
        <tbody>
          {groups.map((group) => [
            <tr key={`g${group.codigoGrupoObjetivo}`}>
              <th colSpan={2} scope="rowgroup">
                {group.descricaoGrupoObjetivo}
              </th>
            </tr>,
            ...(group.objetivos ?? []).map((entry) => (
              <tr key={`o${group.codigoGrupoObjetivo}-${entry.codigoObjetivo}`}>
                <td>{entry.objetivo}</td>
                <td className="grade-objectives__concept">{conceptCell(entry, settings, variant)}</td>
              </tr>
            )),
          ])}
        </tbody>
      </table>
      <button type="button" id={trigger} className="grade-link" onClick={() => setLegendOpen(true)}>
        Legendas
      </button>
      <IonPopover isOpen={legendOpen} onDidDismiss={() => setLegendOpen(false)}>
        <IonContent className="grade-legends">
          <div className="grade-legends__head">
            <strong>Legenda conceitos</strong>
            <IonButton fill="clear" aria-label="Fechar legendas" onClick={() => setLegendOpen(false)}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </div>
          {legends.map((legend) => (
            <p key={legend.nome}>
              <strong>{legend.nome} = </strong>
              {legend.descricaoconceito}
            </p>
          ))}
        </IonContent>
      </IonPopover>
    </div>
  );
}

/**
 * The table sits under the subject's name as title; nomeObjetivo heads the column and fills the
 * empty message.
 */
export function ObjectivesModal(props: ObjectivesModalProps) {
  return (
    <ModalFrame isOpen={props.isOpen} title={props.subjectName} onClose={props.onClose} margin>
      <ObjectivesBody {...props} variant="student" />
    </ModalFrame>
  );
}

/** The staff's objectives: the same rule, and "-" throughout while a setting is unknown. */
export function CoordinatorObjectivesModal(props: ObjectivesModalProps) {
  return (
    <ModalFrame isOpen={props.isOpen} title={props.subjectName} onClose={props.onClose} margin={false}>
      <ObjectivesBody {...props} variant="staff" />
    </ModalFrame>
  );
}

export interface AbsencesSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null while there is nothing to show; the sheet then has its header but no content.
   */
  absences: ClassDiaryAbsences | null;
  /**
   * Handed to absenceSummary, which takes it into account for the total and the months.
   */
  lessonHours: boolean;
}

/** A term's absences by month and day, in a sheet that opens at half height. */
export function AbsencesSheet({ isOpen, onClose, absences, lessonHours }: AbsencesSheetProps) {
  // The date format is passed in as a function, so the rule itself needs no date library:
  // 2026-03-05 becomes "05/03". The total, the month counts and the day texts all come from this
  // one summary.
  const summary = absences ? absenceSummary(absences, lessonHours, (date) => dayjs(date).format('DD/MM')) : null;
  // Breakpoint 0 lets the sheet be dragged shut and 1 lets it fill the height. onDidDismiss calls
  // onClose after such a drag too, which keeps the parent's isOpen in step with the sheet.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, 0.5, 1]} initialBreakpoint={0.5}>
      <ModalHeader title="Faltas" event={onClose} />
      <IonContent>
        {summary && (
          <SafeArea margin>
            <p>
              <strong>Total de faltas: {summary.total}</strong>
            </p>
            <IonAccordionGroup>
              {summary.months.map((month, index) => (
                <IonAccordion value={String(index)} key={index}>
                  <IonItem slot="header">
                    <IonLabel>{month.name}</IonLabel>
                    <span className="grade-badge">{month.count}</span>
                  </IonItem>
                  <div slot="content" role="list">
                    {month.days.map((day, i) => (
                      <p role="listitem" key={i}>
                        {day.text}
                      </p>
                    ))}
                  </div>
                </IonAccordion>
              ))}
            </IonAccordionGroup>
          </SafeArea>
        )}
      </IonContent>
    </IonModal>
  );
}
