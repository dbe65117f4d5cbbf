import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { getTenantConfig } from '../../core/permissions';
import { browserPlugin } from '../../core/platform/browser';
import { settings as buildSettings } from '../../core/settings';
import { buildSsoRedirectUrl } from '../../core/sso/buildSsoRedirectUrl';
import { showToast } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { CourseSelector } from '../../core/ui/pickers/CourseSelector';
import { filterCoursesByFeature } from '../../core/ui/pickers/filterCoursesByFeature';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import {
  fetchFinalResult,
  fetchGradeCourses,
  fetchGradeDisciplines,
  fetchGradeDisplaySettings,
  fetchSubjectAssessments,
  fetchUsesLessonHours,
  generateReportCard,
} from './api';
import { AbsencesSheet } from './GradeModals';
import { NO_GRADES_TEXT, portalGradesAddress, resultTone, showsFinalResultCard, termCount } from './gradeRules';
import { saveReportCard } from './reportCard';
import { SubjectCards } from './SubjectCards';
import { useTermModals } from './useTermModals';
import type { GradeCourse, GradeDiscipline, GradeDisplaySettings, SubjectAssessment } from './records';
import { TermModals } from './TermModals';
import './grades.css';

interface CourseGrades {
  subjects: GradeDiscipline[];
  settings: GradeDisplaySettings | null;
  assessments: SubjectAssessment[];
  finalResult: string;
  termCount: number;
}

const NO_GRADES: CourseGrades = { subjects: [], settings: null, assessments: [], finalResult: '', termCount: 0 };

/** A student's or guardian's grades: courses, subject cards, final result and the report card. */
export function StudentGradesScreen() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const config = useAppSelector((s) => s.configNovaHome);

  const [courses, setCourses] = useState<GradeCourse[]>([]);
  const [selected, setSelected] = useState<GradeCourse | null>(null);
  const [grades, setGrades] = useState<CourseGrades>(NO_GRADES);
  const [lessonHours, setLessonHours] = useState(false);
  const [loading, setLoading] = useState(false);
  const [openTerm, setOpenTerm] = useState<string | null>(null);
  const modals = useTermModals(selected, selected?.idAluno, grades.settings);

  // The student and course every answer must still be for when it arrives.
  const currentStudent = useRef('');
  const currentCourse = useRef('');
  const toast = useCallback((message: string) => dispatch(showToast({ state: true, message })), [dispatch]);

  useViewVisibleEffect(
    () => {
      void logScreen('aluno-avaliacoes');
      if (!config.usaAvaliacaoPortalAluno) return;
      navigate(-1);
      void getTenantConfig().then(async (tenant) => {
        const address = portalGradesAddress(tenant?.subDominio as string | undefined, buildSettings.portalPagesDomain, student.id);
        if (!address) return;
        const url = await buildSsoRedirectUrl(address);
        await browserPlugin.open({ url }).catch(() => undefined);
      });
    },
    [config.usaAvaliacaoPortalAluno],
  );

  const loadCourse = useCallback(
    async (course: GradeCourse, studentKey: string) => {
      const key = `${studentKey}|${course.id}`;
      currentCourse.current = key;
      const isCurrent = () => currentCourse.current === key;
      setGrades((g) => ({ ...NO_GRADES, termCount: g.termCount }));
      setOpenTerm(null);
      if (!config.listarDisciplinasAvaliacao) return;
      setLoading(true);
      fetchUsesLessonHours(course).then(
        (flag) => isCurrent() && setLessonHours(flag),
        () => undefined,
      );
      if (!course.descricao) return setLoading(false);
      let subjects: GradeDiscipline[];
      let settings: GradeDisplaySettings;
      try {
        subjects = await fetchGradeDisciplines(course, course.idAluno);
        if (!isCurrent()) return;
        settings = await fetchGradeDisplaySettings(course);
        if (!isCurrent()) return;
      } catch {
        if (isCurrent()) setLoading(false);
        return;
      }
      const assessments = await fetchSubjectAssessments(course, course.idAluno).catch(() => [] as SubjectAssessment[]);
      if (!isCurrent()) return;
      const finalResult = await fetchFinalResult(course).catch(() => undefined);
      if (!isCurrent()) return;
      setGrades((g) => ({
        subjects,
        settings,
        assessments,
        finalResult: finalResult ?? g.finalResult,
        termCount: assessments.length ? termCount(assessments) : g.termCount,
      }));
      setLoading(false);
    },
    [config.listarDisciplinasAvaliacao],
  );

  // A new student starts from nothing: none of the previous student's courses or grades stay.
  const studentKey = String(student.id ?? '');
  const [shownStudent, setShownStudent] = useState(studentKey);
  if (shownStudent !== studentKey) {
    setShownStudent(studentKey);
    setCourses([]);
    setSelected(null);
    setGrades(NO_GRADES);
    setOpenTerm(null);
    setLoading(false);
  }

  useEffect(() => {
    currentStudent.current = studentKey;
    currentCourse.current = '';
    if (!studentKey) return;
    fetchGradeCourses(student.id)
      .then((list) => filterCoursesByFeature(list, pathname))
      .then(
        (kept) => {
          if (currentStudent.current !== studentKey) return;
          setCourses(kept);
          if (!kept.length) return;
          setSelected(kept[0]);
          void loadCourse(kept[0], studentKey);
        },
        () => undefined,
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The course list follows the student and the student's courses only.
  }, [studentKey, student.cursos]);

  const pickCourse = (course: GradeCourse) => {
    setSelected(course);
    void loadCourse(course, currentStudent.current);
  };

  const askReportCard = () => {
    if (!selected) return;
    generateReportCard(selected).then(
      (answer) => saveReportCard(answer.dados, toast),
      (text?: string) => toast(text ?? 'Ocorreu um erro ao tentar baixar o boletim.'),
    );
  };

  const cardsShown = grades.subjects.length > 0 && grades.termCount !== 0;

  return (
    <IonPage className="grades-page">
      <PageHeader title="Avaliações" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <IonLoading isOpen={loading} message="Carregando..." duration={300000} onDidDismiss={() => setLoading(false)} />
        <TermModals modals={modals} studentName={student.nome} settings={grades.settings ?? {}} variant="student" />
        <AbsencesSheet isOpen={modals.absences.open} absences={modals.absences.data} lessonHours={lessonHours} onClose={modals.closeAbsences} />
        <div className="grades-body">
          <CourseSelector courses={courses} selectedCourse={selected} isAlreadyFiltered onChangeCourse={pickCourse} />
          {config.gerarBoletim && <ZlButton text="Gerar Boletim" styles="grades-report-card" onClick={askReportCard} />}
          {config.listarDisciplinasAvaliacao && (
            <div className="grades-cards-area">
              {showsFinalResultCard(grades.assessments) && selected && (
                <section className="grade-card grade-final-result" aria-label="Resultado final">
                  <p>{selected.descricao}</p>
                  <p className={`grade-tone grade-tone--${resultTone(grades.finalResult)}`}>{grades.finalResult}</p>
                </section>
              )}
              {cardsShown ? (
                <SubjectCards
                  variant="student"
                  subjects={grades.subjects}
                  assessments={grades.assessments}
                  settings={grades.settings}
                  lessonHours={lessonHours}
                  termoProfessor={config.termoProfessor}
                  openTerm={openTerm}
                  onToggleTerm={(key) => setOpenTerm((open) => (open === key ? null : key))}
                  onOpenReport={modals.openReport}
                  onOpenObjectives={modals.openObjectives}
                  onOpenAbsences={modals.openAbsences}
                />
              ) : (
                <p className="grades-empty">{NO_GRADES_TEXT}</p>
              )}
            </div>
          )}
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
