/*
 * Finds the current courses of the working student that have a card, loads one card and shows it
 * as a two-sided element that can be saved as a PDF. One eligible course loads its card at once;
 * several open a choice first, and the choice then loads the card. Answers arrive asynchronously,
 * so the student's id is kept in a ref and an answer requested for another student is dropped. The
 * barcode is drawn after the card has been rendered, because its canvas exists only then.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { handLeftOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../../core/state/hooks';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { ButtonsModal } from '../../core/ui/modals/ButtonsModal';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { fetchCardCourses, fetchStudentCard } from './api';
import { drawStudentBarcode } from './barcode';
import { cardSize, eligibleCourses, institutionText, periodText, validityText, type CardStudentCourse } from './cardRules';
import { FlipStudentCard } from './FlipStudentCard';
import type { StudentCard } from './records';
import './studentCard.css';

/**
 * Course and card are stored as one value, so the back face cannot pair one course's name with the
 * registration and dates of another.
 */
interface LoadedCard {
  course: CardStudentCourse;
  card: StudentCard;
}

/** The working student's virtual card for a current course: flip it, save both faces as a PDF. */
export function StudentCardScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const dimensions = useAppSelector((s) => s.deviceReducer.dimensions);
  const [courses, setCourses] = useState<CardStudentCourse[]>([]);
  // Opened by the loader when there is more than one eligible course, and closed by `loadCard`
  // when the chosen card arrives.
  const [choiceOpen, setChoiceOpen] = useState(false);
  // Only a card the school answered is shown or saved: never one made of empty fields.
  const [loaded, setLoaded] = useState<LoadedCard | null>(null);
  const [downloadRequested, setDownloadRequested] = useState(false);
  const barcode = useRef<HTMLCanvasElement>(null);
  // A ref rather than state: callbacks of earlier requests must read the id as it is now, not as
  // it was when they were created.
  const currentStudent = useRef<unknown>(undefined);

  const loadCard = (course: CardStudentCourse, fromChoice: boolean) => {
    // Remembers for whom the card is requested, to be compared with the ref when the answer comes.
    const studentId = currentStudent.current;
    fetchStudentCard(course.idAluno, course.id).then(
      (card) => {
        // Leaves the state untouched when the student has changed meanwhile or the school holds no
        // card, so `loaded` never receives null from here.
        if (currentStudent.current !== studentId || !card) return;
        setLoaded({ course, card });
        // Reached only with a card in hand; an empty or failed answer does not close the choice
        // from here.
        if (fromChoice) setChoiceOpen(false);
      },
      () => undefined,
    );
  };

  useViewVisibleEffect(() => {
    void logScreen('carteirinha-estudantil');
    // Must be set before the requests below, since their callbacks compare against it.
    currentStudent.current = student?.id;
    const studentCourses = (student?.cursos ?? []) as CardStudentCourse[];
    if (!studentCourses.length) return;
    fetchCardCourses(student.id).then(
      (cardCourses) => {
        // Without this check a slow answer for the previous student could offer that student's
        // courses under the new one.
        if (currentStudent.current !== student.id) return;
        const eligible = eligibleCourses(studentCourses, cardCourses);
        // Two eligible courses open the choice and load nothing yet; a single one skips it. With
        // none, the courses are not set, and on a fresh screen the text about the missing
        // enrolment remains.
        if (eligible.length > 1) {
          setCourses(eligible);
          setChoiceOpen(true);
        } else if (eligible.length === 1) {
          // Set before the card is known: from here the missing-enrolment text is gone, while the
          // card area stays blank until the answer arrives.
          setCourses(eligible);
          loadCard(eligible[0], false);
        }
      },
      () => undefined,
    );
    // The courses follow the working student.
  }, [student?.id]);

  // Runs after the render that mounts the canvas, and again for each newly loaded card.
  useEffect(() => {
    if (loaded) drawStudentBarcode(barcode.current, loaded.card.matricula);
  }, [loaded]);

  // The window's size stands in while the store has no dimensions. A 390 × 844 screen gives
  // `student-card--medium`; only the class name is used here, not the scale.
  const size = cardSize(dimensions?.width ?? window.innerWidth, dimensions?.height ?? window.innerHeight);
  const institution = loaded?.course.unidade ?? '';
  // Guards the download button: the flag is consumed by the mounted card, so it may be raised only
  // while there is one.
  const shown = courses.length > 0 && loaded !== null;

  return (
    <IonPage className="student-card-page">
      <PageHeader
        title="Carteirinha Virtual"
        styles="student-card-page__header"
        goBack={() => {
          // Emptying the courses removes the card from the page and disables the download, even
          // though `loaded` keeps its value.
          setCourses([]);
          navigate(-1);
        }}
      />
      <IonContent>
        <div className="student-card-page__hint">
          <IonIcon icon={handLeftOutline} aria-hidden="true" />
          <span>Toque na carteirinha para virar.</span>
          <ZlButton text="Baixar" disabled={!shown} onClick={() => setDownloadRequested(true)} />
        </div>
        {courses.length === 0 ? (
          <p className="student-card-page__empty">Não consta matrícula para o ano corrente.</p>
        ) : (
          loaded && (
            <div className={`student-card-page__area ${size.className}`}>
              <FlipStudentCard
                faceStyles={size.className}
                downloadRequested={downloadRequested}
                setDownloadRequested={setDownloadRequested}
                front={
                  <div className="card-face card-face--front">
                    <img className="card-face__logo" src="./assets/logo/logo-about.png" alt="Logotipo da escola" />
                    <div className="card-face__identity">
                      <strong className="card-face__name">{student?.nome}</strong>
                      <span className="card-face__registration">{loaded.card.matricula}</span>
                    </div>
                    <Avatar src={student?.foto} nome={student?.nome} styles="card-face__photo" />
                    <span className="card-face__moon" aria-hidden="true" />
                  </div>
                }
                back={
                  <div className={`card-face card-face--back${institution.length > 25 ? ' card-face--long-institution' : ''}`}>
                    <span className="card-face__strip" aria-hidden="true" />
                    <dl className="card-face__upper">
                      <dt>Instituição:</dt>
                      <dd>{institutionText(institution)}</dd>
                      <dt>Curso:</dt>
                      <dd>{loaded.course.descricao}</dd>
                    </dl>
                    <div className="card-face__code">
                      <span>{loaded.card.matricula}</span>
                      <canvas id="student-code" ref={barcode} className="card-face__barcode" aria-hidden="true" />
                    </div>
                    <dl className="card-face__lower">
                      <dt>Ciclo:</dt>
                      <dd>{loaded.card.descricaoCiclo}</dd>
                      <dt>Período:</dt>
                      <dd>{periodText(loaded.card)}</dd>
                      <dt>Vigência:</dt>
                      <dd>{validityText(loaded.card)}</dd>
                    </dl>
                  </div>
                }
              />
            </div>
          )
        )}
        <ButtonsModal
          title="Selecione um curso"
          primaryKey="id"
          labels={['descricao']}
          options={courses as unknown as Array<Record<string, string | number>>}
          showModal={choiceOpen}
          setShowModal={setChoiceOpen}
          onChangeOption={(course) => loadCard(course as unknown as CardStudentCourse, true)}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
