import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Fragment } from 'react';
import { assessmentView, partialLines, termView, type GradeVariant, type Tone } from './gradeRules';
import type { ClassDiaryAbsences, GradeDiscipline, GradeDisplaySettings, ModuleAssessment, SubjectAssessment } from './records';

/** Which term stands open on the whole screen: at most one. */
export const termKey = (assessmentIndex: number, term: ModuleAssessment) => `${assessmentIndex}:${term.numeroModulo}`;

export interface TermTarget {
  subject: GradeDiscipline;
  assessment: SubjectAssessment;
  term: ModuleAssessment;
}

export interface SubjectCardsProps {
  variant: GradeVariant;
  subjects: GradeDiscipline[];
  assessments: SubjectAssessment[];
  settings: GradeDisplaySettings | null;
  lessonHours: boolean;
  termoProfessor?: string;
  openTerm: string | null;
  onToggleTerm: (key: string, card: HTMLElement | null) => void;
  onOpenReport: (target: TermTarget) => void;
  onOpenObjectives: (target: TermTarget) => void;
  onOpenAbsences?: (absences: ClassDiaryAbsences) => void;
}

const toneClass = (tone: Tone) => `grade-tone grade-tone--${tone}`;

function Divider() {
  return <hr className="grade-divider" />;
}

/** One card per subject with its assessments, terms, partial grades and links. */
export function SubjectCards(props: SubjectCardsProps) {
  const { variant, subjects, assessments, settings } = props;
  return (
    <div className="grade-cards">
      {subjects.map((subject) => (
        <section className="grade-card" key={String(subject.codigoDisciplina)} aria-label={subject.descricao}>
          {variant === 'student' && subject.descricaoGrupoDisciplina && <p className="grade-card__group">{subject.descricaoGrupoDisciplina}</p>}
          <h2 className="grade-card__title">{subject.descricao}</h2>
          {assessments.map((assessment, index) =>
            String(assessment.codigoDisciplina) === String(subject.codigoDisciplina) && !assessment.isAuxiliar ? (
              <AssessmentBlock key={index} {...props} index={index} subject={subject} assessment={assessment} settings={settings} />
            ) : null,
          )}
        </section>
      ))}
    </div>
  );
}

function AssessmentBlock({
  variant,
  index,
  subject,
  assessment,
  settings,
  lessonHours,
  termoProfessor,
  openTerm,
  onToggleTerm,
  onOpenReport,
  onOpenObjectives,
  onOpenAbsences,
}: SubjectCardsProps & { index: number; subject: GradeDiscipline; assessment: SubjectAssessment }) {
  const view = assessmentView(assessment, variant, termoProfessor);
  const usesReport = settings !== null && settings.usaParecer !== '0' && settings.usaParecer !== undefined;
  const usesObjectives = settings !== null && settings.usaObjetivo !== '0' && settings.usaObjetivo !== undefined;
  return (
    <div className="grade-assessment">
      {view.dispensa !== undefined && <p className="grade-dispensa">{view.dispensa}</p>}
      {view.final && (
        <div className="grade-final">
          <span className="grade-final__mean">{view.final.mean}</span>
          <span className={toneClass(view.final.tone)}>{view.final.situation}</span>
          {view.final.absences && <span className="grade-balloon">{view.final.absences}</span>}
        </div>
      )}
      {view.partialMean && (
        <p className="grade-line">
          <span>{view.partialMean.label}</span>
          <strong>{view.partialMean.value}</strong>
        </p>
      )}
      {(assessment.modulos ?? []).map((term) => {
        const key = termKey(index, term);
        const open = openTerm === key;
        const tv = termView(term, variant);
        const target = { subject, assessment, term };
        return (
          <div className="grade-term" key={key}>
            <button
              type="button"
              className="grade-term__row"
              aria-expanded={open}
              onClick={(event) => onToggleTerm(key, (event.currentTarget.closest('.grade-card') as HTMLElement | null) ?? null)}
            >
              <span>{term.descricao}</span>
              <span className="grade-term__grade">{tv.grade}</span>
              <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
            </button>
            {open && (
              <div className="grade-term__details">
                {/* Taps on the blank line and the rule open what the links below open; being copies of
                    those links, they stay out of the keyboard order and the accessibility tree. */}
                {usesReport && (
                  <button type="button" className="grade-term__report-line" tabIndex={-1} aria-hidden="true" onClick={() => onOpenReport(target)} />
                )}
                {usesObjectives && (
                  <button type="button" className="grade-term__objectives-rule" tabIndex={-1} aria-hidden="true" onClick={() => onOpenObjectives(target)}>
                    <span className="grade-term__rule" />
                  </button>
                )}
                {tv.preventive && (
                  <>
                    <p className="grade-line">
                      <span>{tv.preventive.label}</span>
                      <strong>{tv.preventive.value}</strong>
                    </p>
                    {tv.preventive.divider && <Divider />}
                  </>
                )}
                {tv.note && (
                  <>
                    <p className="grade-line">
                      <span>{tv.note.label}</span>
                      <strong>{tv.note.value}</strong>
                    </p>
                    <Divider />
                  </>
                )}
                {partialLines(term.parciais).map((line, i) => (
                  <Fragment key={i}>
                    {line.label !== undefined && (
                      <p className={`grade-line grade-line--depth-${line.depth}`}>
                        <span>{line.label}</span>
                        <strong className={line.dispensed ? 'grade-dispensed' : undefined}>{line.value}</strong>
                      </p>
                    )}
                    {line.note && <p className="grade-dispensed">{line.note}</p>}
                    <Divider />
                  </Fragment>
                ))}
                {tv.absences && (
                  <>
                    {tv.absences.sheet && onOpenAbsences ? (
                      <button type="button" className="grade-link" onClick={() => onOpenAbsences(tv.absences!.sheet!)}>
                        {tv.absences.text}
                      </button>
                    ) : (
                      <p className="grade-line">{tv.absences.text}</p>
                    )}
                    <Divider />
                  </>
                )}
                {settings && (
                  <div className="grade-links">
                    {usesReport && (
                      <button type="button" className="grade-link" onClick={() => onOpenReport(target)}>
                        {settings.nomeParecer}
                      </button>
                    )}
                    {usesObjectives && (
                      <button type="button" className="grade-link" onClick={() => onOpenObjectives(target)}>
                        {settings.nomeObjetivo}
                      </button>
                    )}
                  </div>
                )}
                {!lessonHours && (
                  <p className="grade-note">
                    <strong>Observações:</strong> Turma por dia letivo. O total de faltas é a quantidade de dias faltados e não representa a falta
                    para cada disciplina.
                  </p>
                )}
              </div>
            )}
            {!lessonHours && <Divider />}
          </div>
        );
      })}
      {view.therapeutic && (
        <p className="grade-line">
          <span>{view.therapeutic.label}</span>
          <strong className="grade-term__grade">{view.therapeutic.value}</strong>
        </p>
      )}
      {view.exam && (
        <>
          <p className="grade-line">
            <span>{view.exam.label}</span>
            <strong>{view.exam.value}</strong>
          </p>
          <Divider />
        </>
      )}
      {(view.teacher || view.teacherAbsences) && (
        <p className="grade-teacher">
          {view.teacher && <span>{view.teacher}</span>}
          {view.teacherAbsences && <span className="grade-balloon">{view.teacherAbsences}</span>}
        </p>
      )}
    </div>
  );
}
