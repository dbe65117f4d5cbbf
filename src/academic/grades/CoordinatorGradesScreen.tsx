/*
 * Lets staff pick a class and lists its students, each of which opens the grade detail page.
 * Module 2 works from the teacher's own class records; the other modules choose a course and then
 * a period, cycle and class from the filters fetched for it. The first list comes from the
 * students already in the store, and the filter button replaces it with a fetched one. Scrolling
 * reveals more of the list already held, without a request. The chosen codes travel to the detail
 * page in the route state.
 */
import { IonContent, IonLoading, IonPage, IonToast } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { fetchClassStudents } from '../../core/permissions';
import type { ClassRecord, ClassStudent, CoordinatorCourse } from '../../core/records';
import { useAppSelector } from '../../core/state/hooks';
import { fetchCoordinatorFilters } from '../../core/ui/pickers/courseApi';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { shownDescription } from './gradeRules';
import type { GradeDetailRouteState } from './records';
import './grades.css';

/**
 * Both the number of rows shown at first and the number added per scroll.
 */
export const PAGE_SIZE = 20;
export const FILTERS_FAILED = 'Ocorreu um erro inesperado ao obter filtros.';

type Code = number | string;
interface CourseChoice {
  codigo: Code;
  descricao: string;
}
interface Cycle {
  codigo: Code;
  descricao: string;
  /**
   * The label for the picker, made by shownDescription; descricao keeps the text as it was
   * received.
   */
  shown: string;
}
interface ClassChoice extends Cycle {
  /**
   * Links the class to its cycle and decides whether it is offered under the chosen one.
   */
  codigoCiclo?: Code;
}
/**
 * Holds the pickers' options and choices together, so one update replaces them all and a choice
 * from an old course cannot outlive its options.
 */
interface Filters {
  cycles: Cycle[];
  classes: ClassChoice[];
  periods: string[];
  cycle: Cycle | null;
  klass: ClassChoice | null;
  period: string | null;
}

/**
 * Shared by every reset. The updates below spread it into a new object, so it must not be changed
 * in place.
 */
const NO_FILTERS: Filters = { cycles: [], classes: [], periods: [], cycle: null, klass: null, period: null };
/**
 * The check on the left value keeps two missing codes from counting as equal: same(undefined,
 * undefined) is false, while same(71, "71") is true.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The enabled courses, one per id in first-seen order. */
function coursesOf(enabled: Array<{ Id: Code; Descricao: string }>): CourseChoice[] {
  // Keys are text, so Ids 301 and "301" give one course, with the codigo and descricao of the
  // first. A Map returns its values in insertion order, which keeps the first-seen order.
  const seen = new Map<string, CourseChoice>();
  for (const entry of enabled) if (!seen.has(String(entry.Id))) seen.set(String(entry.Id), { codigo: entry.Id, descricao: entry.Descricao });
  return [...seen.values()];
}

/** Staff choose a class and open one student's grades. */
export function CoordinatorGradesScreen() {
  const navigate = useNavigate();
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const workingCourse = useAppSelector((s) => s.viewReducer.cursoVisualizado) as Partial<CoordinatorCourse> & { codigoCiclo?: Code };
  const workingClass = useAppSelector((s) => s.viewReducer.turmaVisualizada) as Partial<ClassRecord>;
  const contextStudents = useAppSelector((s) => s.viewReducer.estudantesVisualizados) as ClassStudent[];
  const enabledCourses = useAppSelector((s) => s.userReducer.cursosHabilitados) as Array<{ Id: Code; Descricao: string }>;
  const teacherClasses = useAppSelector((s) => s.userReducer.turmas) as ClassRecord[];
  const role = useAppSelector((s) => s.userReducer.papelPrincipal);
  // Decides the branch taken on opening, filtering, choosing a student and drawing the pickers;
  // these must stay in step.
  const asTeacher = module === 2;

  const [loading, setLoading] = useState(false);
  const [toast, setToast] = useState('');
  const [courses, setCourses] = useState<CourseChoice[]>([]);
  const [course, setCourse] = useState<CourseChoice | null>(null);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [teacherClass, setTeacherClass] = useState<ClassRecord | null>(null);
  const [students, setStudents] = useState<ClassStudent[]>([]);
  const [shownCount, setShownCount] = useState(PAGE_SIZE);

  // The context is the class being worked on when the page opens, and null after the user picks
  // another course.
  const loadFilters = (choice: CourseChoice, context: (Partial<CoordinatorCourse> & { codigoCiclo?: Code }) | null) => {
    fetchCoordinatorFilters(choice.codigo, role ?? '').then(
      (answer) => {
        // A missing list in the answer counts as empty, so its picker has no options and its
        // choice becomes null.
        const cycles = (answer?.ciclos ?? []).map((c) => ({ ...c, shown: shownDescription(c.descricao) }));
        const classes = (answer?.turmas ?? []).map((t) => ({ ...t, codigo: t.codigo, descricao: t.descricao, shown: shownDescription(t.descricao) })) as ClassChoice[];
        // Periods become text here because the picker works with plain strings: 2024 turns into
        // "2024", and same() still matches it to a numeric context.periodo.
        const periods = (answer?.periodos ?? []).map(String);
        // Each choice prefers the context's code, then the first option, then null. With periods
        // ["2025", "2024"] and a context of 2024 the choice is "2024"; without a context it is
        // "2025".
        setFilters({
          cycles,
          classes,
          periods,
          cycle: (context && cycles.find((c) => same(c.codigo, context.codigoCiclo))) || cycles[0] || null,
          klass: (context && classes.find((c) => same(c.codigo, context.codigoTurma))) || classes[0] || null,
          period: (context && periods.find((p) => same(p, context.periodo))) || periods[0] || null,
        });
      },
      () => setToast(FILTERS_FAILED),
    );
  };

  useViewVisibleEffect(
    () => {
      void logScreen('coordenador-avaliacoes');
      setLoading(true);
      if (asTeacher) {
        // Class and discipline are compared together, since the class code alone would not tell
        // apart two records of one class with different disciplines. If no record matches, the
        // working class itself is used, provided it has a code.
        const working =
          teacherClasses.find((t) => same(t.codigoTurma, workingClass.codigoTurma) && same(t.codigoDisciplina, workingClass.codigoDisciplina)) ??
          (workingClass.codigoTurma !== undefined ? (workingClass as ClassRecord) : null);
        setTeacherClass(working);
        // Fills the list from the store for the working class, so students can appear before the
        // filter button is pressed.
        setStudents(contextStudents.filter((s) => same(s.turmaId, workingClass.codigoTurma)));
      } else {
        const list = coursesOf(enabledCourses);
        // There is no fallback to the first course here: without a match the picker stays empty
        // and no filters are fetched.
        const chosen = list.find((c) => same(c.codigo, workingCourse.codigoCurso)) ?? null;
        setCourses(list);
        setCourse(chosen);
        // Clears the choices before the fetch; until new ones arrive, openStudent returns early
        // because cycle and class are null.
        setFilters(NO_FILTERS);
        setStudents(contextStudents.filter((s) => same(s.turmaId, workingCourse.codigoTurma)));
        if (chosen) loadFilters(chosen, workingCourse);
      }
      setShownCount(PAGE_SIZE);
      setLoading(false);
    },
    [],
  );

  const filter = () => {
    // The request is null when the class code is missing. A teacher's cycle and period come from
    // the class record, the others' from the pickers.
    const request = asTeacher
      ? teacherClass?.codigoTurma
        ? fetchClassStudents<ClassStudent>(teacherClass.codigoTurma, null, teacherClass.codigoCiclo, teacherClass.periodo)
        : null
      : filters.klass?.codigo
        ? fetchClassStudents<ClassStudent>(filters.klass.codigo, null, filters.cycle?.codigo, filters.period)
        : null;
    // A new list starts at the first 20 rows again, however far the old one was scrolled.
    setShownCount(PAGE_SIZE);
    // Without a class nothing is fetched and the old students are removed, which brings up the
    // empty text.
    if (!request) return setStudents([]);
    setLoading(true);
    // The second handler turns a failure into an empty list, so finally follows a settled promise
    // and closes the spinner in both cases.
    request.then(
      (list) => setStudents(list),
      () => setStudents([]),
    ).finally(() => setLoading(false));
  };

  const openStudent = (student: ClassStudent) => {
    // The detail page finds its course by comparing these four codes, so both branches must fill
    // the same fields, whichever source they come from.
    let cursoAluno: GradeDetailRouteState['cursoAluno'];
    if (asTeacher) {
      if (!teacherClass) return;
      cursoAluno = { periodo: teacherClass.periodo, idCiclo: teacherClass.codigoCiclo, idTurma: teacherClass.codigoTurma, idCurso: teacherClass.codigoCurso };
    } else {
      // Course, cycle and class must be chosen first; otherwise the press does nothing.
      if (!course || !filters.cycle || !filters.klass) return;
      cursoAluno = { periodo: filters.period ?? undefined, idCiclo: filters.cycle.codigo, idTurma: filters.klass.codigo, idCurso: course.codigo };
    }
    // The detail page reads the student and the codes under exactly these two names.
    const state: GradeDetailRouteState = { estudanteSelecionado: student, cursoAluno };
    navigate('/lista_avaliacoes_coordenador', { state });
  };

  const shown = students.slice(0, shownCount);
  // Without a chosen cycle every class is offered. With cycle 3, those whose codigoCiclo is 3 or
  // "3" remain, and a class without a codigoCiclo drops out.
  const classesOfCycle = filters.classes.filter((c) => !filters.cycle || same(c.codigoCiclo, filters.cycle.codigo));

  return (
    <IonPage className="grades-page">
      <PageHeader title="Avaliações" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin>
          <IonLoading isOpen={loading} message="Carregando..." duration={300000} onDidDismiss={() => setLoading(false)} />
          <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
          <div className="staff-grades-filters">
            {asTeacher ? (
              <OptionSelect
                title="Turma"
                placeholder="Turma"
                options={teacherClasses}
                labels={['descricaoTurma']}
                notHavePrimaryKey
                value={teacherClass ?? undefined}
                compareWith={(a, b) => same(a?.codigoTurma, b?.codigoTurma) && same(a?.codigoDisciplina, b?.codigoDisciplina)}
                handleChangeOption={(option: ClassRecord) => setTeacherClass(option)}
              />
            ) : (
              <>
                <OptionSelect
                  title="Curso"
                  placeholder="Curso"
                  options={courses}
                  labels={['descricao']}
                  primaryKey="codigo"
                  value={course ?? undefined}
                  handleChangeOption={(option: CourseChoice) => {
                    setCourse(option);
                    // Removes the old course's options at once, so they cannot be combined with
                    // the new course while its filters load.
                    setFilters(NO_FILTERS);
                    // A null context, because the working class belongs to the course chosen
                    // before; the first option of each list is taken.
                    loadFilters(option, null);
                  }}
                />
                <OptionSelect
                  title="Período"
                  placeholder="Período"
                  options={filters.periods}
                  value={filters.period ?? undefined}
                  notHavePrimaryKey
                  handleChangeOption={(period: string) => setFilters((f) => ({ ...f, period }))}
                />
                <OptionSelect
                  title="Ciclo"
                  placeholder="Ciclo"
                  options={filters.cycles}
                  labels={['shown']}
                  primaryKey="codigo"
                  value={filters.cycle ?? undefined}
                  handleChangeOption={(cycle: Cycle) => setFilters((f) => ({ ...f, cycle }))}
                />
                <OptionSelect
                  title="Turma"
                  placeholder="Turma"
                  options={classesOfCycle}
                  labels={['shown']}
                  primaryKey="codigo"
                  value={filters.klass ?? undefined}
                  handleChangeOption={(klass: ClassChoice) => setFilters((f) => ({ ...f, klass }))}
                />
              </>
            )}
            <ZlButton text="Filtrar" styles="grades-report-card" onClick={filter} />
          </div>
          <ScrollLoader
            loadBottomContent={(event) => {
              // With 45 students the count goes 20, 40, 60 and then stays, and slice stops at the
              // 45th. The updater form reads the latest count even if scroll events come close
              // together.
              setShownCount((count) => (count < students.length ? count + PAGE_SIZE : count));
              // Reports the end of this loading step to the scroller, which needs it before it can
              // load again.
              void event.target.complete();
            }}
          >
          {shown.length ? (
            <div role="list" className="staff-grades-list">
              {shown.map((student) => (
                <div role="listitem" key={String(student.pessoaId ?? student.alunoId)}>
                  <button type="button" className="staff-grades-student" onClick={() => openStudent(student)}>
                    <Avatar src={student.foto} nome={student.nome} />
                    <span>{student.nome}</span>
                  </button>
                </div>
              ))}
            </div>
          ) : (
            <p className="grades-empty">Nenhum estudante encontrado!</p>
          )}
          </ScrollLoader>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
