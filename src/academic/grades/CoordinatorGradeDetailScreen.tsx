/*
 * Shows one student's grades for the class that was chosen on the previous screen. The student and
 * four class codes arrive in the route state, and an effect turns them into a course, then into
 * subjects, settings and assessments, which feed the cards and the term modals. A load counter
 * shared by the steps keeps an older load from overwriting a newer one. The three parts of the
 * grades are stored in one go, so the cards do not see half an answer.
 */
import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useAppSelector } from '../../core/state/hooks';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import {
  fetchGradeCourses,
  fetchGradeDisciplines,
  fetchGradeDisplaySettings,
  fetchSubjectAssessments,
  fetchUsesLessonHoursForCoordinator,
} from './api';
import { NO_GRADES_TEXT, termCount } from './gradeRules';
import { SubjectCards } from './SubjectCards';
import { useTermModals } from './useTermModals';
import type { GradeCourse, GradeDetailRouteState, GradeDiscipline, GradeDisplaySettings, SubjectAssessment } from './records';
import { TermModals } from './TermModals';
import './grades.css';

/**
 * Empty lists and null settings stand for both "not loaded yet" and "could not be loaded"; the
 * page shows the no-grades text in either case.
 */
interface DetailGrades {
  subjects: GradeDiscipline[];
  settings: GradeDisplaySettings | null;
  assessments: SubjectAssessment[];
}

// Filters answer texts and courses numbers: "2024" and 2024 are the same year.
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The course of the grades answer that is the class chosen on the filters. */
export function findDetailCourse(courses: GradeCourse[], wanted: GradeDetailRouteState['cursoAluno']): GradeCourse | undefined {
  // All four codes must match. A course { anoCorrente: 2024, id: 301, codTurma: 71, codCiclo: 3 }
  // is found for periodo "2024", idCurso "301", idTurma 71 and idCiclo 3, but not once idTurma is
  // 72. A code missing on the course matches nothing.
  return courses.find(
    (c) => same(c.anoCorrente, wanted.periodo) && same(c.id, wanted.idCurso) && same(c.codTurma, wanted.idTurma) && same(c.codCiclo, wanted.idCiclo),
  );
}

/** One student's subject cards for a teacher or coordinator. */
export function CoordinatorGradeDetailScreen() {
  const navigate = useNavigate();
  // Without route state both student and wanted are undefined. The effect then stops at once and
  // the page renders with the no-grades text.
  const route = useRouteEntry<Partial<GradeDetailRouteState>>().state ?? {};
  const termoProfessor = useAppSelector((s) => s.configNovaHome.termoProfessor);
  const student = route.estudanteSelecionado;
  const wanted = route.cursoAluno;

  const [course, setCourse] = useState<GradeCourse | null>(null);
  const [grades, setGrades] = useState<DetailGrades>({ subjects: [], settings: null, assessments: [] });
  const [lessonHours, setLessonHours] = useState(false);
  const [loading, setLoading] = useState(false);
  const [openTerm, setOpenTerm] = useState<string | null>(null);
  // Hooks must run on every render, so this one is called before the course is known and gets null
  // until then.
  const modals = useTermModals(course, student?.alunoId, grades.settings);
  // A ref, so that async steps started earlier read the newest number and raising it causes no
  // render.
  const load = useRef(0);

  useEffect(() => {
    if (!student || !wanted) return;
    // The first load takes 1. When another student starts load 2, isCurrent() of the first becomes
    // false and its late answers are ignored.
    const mine = ++load.current;
    const isCurrent = () => mine === load.current;
    void (async () => {
      // A failed request becomes an empty list, in which no course is found, so it ends the load
      // just as an unmatched class does.
      const courses = await fetchGradeCourses(student.pessoaId, 'codigopessoa').catch(() => [] as GradeCourse[]);
      const found = findDetailCourse(courses, wanted);
      if (!isCurrent() || !found) return;
      setCourse(found);
      // Not awaited, so the cards need not wait for this flag. If it fails, lessonHours keeps its
      // value.
      fetchUsesLessonHoursForCoordinator(found).then(
        (flag) => isCurrent() && setLessonHours(flag),
        () => undefined,
      );
      setLoading(true);
      if (!found.descricao) return setLoading(false);
      try {
        // The requests run one after another. An error in subjects or settings skips the rest,
        // while failed assessments count as an empty list and the subjects are still stored.
        const subjects = await fetchGradeDisciplines(found, student.alunoId, true);
        const settings = await fetchGradeDisplaySettings(found);
        const assessments = await fetchSubjectAssessments(found, student.alunoId, true).catch(() => [] as SubjectAssessment[]);
        if (isCurrent()) setGrades({ subjects, settings, assessments });
      } catch {
        // Subjects or settings missing: nothing more is loaded.
      }
      // A superseded load must leave the spinner alone, because it now belongs to the newer one.
      if (isCurrent()) setLoading(false);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Loaded once per student; a new opening brings its student, which starts this again.
  }, [student?.alunoId]);

  const cardsShown = grades.subjects.length > 0 && termCount(grades.assessments) !== 0;

  return (
    <IonPage className="grades-page">
      <PageHeader title="Avaliações" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <div className="grades-detail-student">
            <span>{student?.nome}</span>
            <Avatar src={student?.foto} nome={student?.nome} />
          </div>
        </ChatBar>
        <IonLoading isOpen={loading} message="Carregando..." duration={300000} onDidDismiss={() => setLoading(false)} />
        <TermModals modals={modals} studentName={student?.nome ?? ''} settings={grades.settings ?? {}} variant="staff" />
        <div className="grades-body">
          {cardsShown ? (
            <SubjectCards
              variant="staff"
              subjects={grades.subjects}
              assessments={grades.assessments}
              settings={grades.settings}
              lessonHours={lessonHours}
              termoProfessor={termoProfessor}
              openTerm={openTerm}
              onToggleTerm={(key, card) => {
                // One term is open at a time: pressing the open key closes it, and another key
                // replaces it.
                setOpenTerm((open) => (open === key ? null : key));
                // Waits for the next frame so that the scroll position is worked out after the
                // toggled term has changed the layout.
                requestAnimationFrame(() => card?.scrollIntoView({ block: 'start', behavior: 'smooth' }));
              }}
              onOpenReport={modals.openReport}
              onOpenObjectives={modals.openObjectives}
            />
          ) : (
            <p className="grades-empty">{NO_GRADES_TEXT}</p>
          )}
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
