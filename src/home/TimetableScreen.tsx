/*
 * Shows a month calendar and, under it, the lessons and agenda entries of the selected day. The
 * viewed student comes from the store, and the student's course list supplies the course whose
 * idAluno goes into the request. A change of day or course starts one fetch, whose answer
 * dayEntries splits into the two lists. A change of student resets the course and both lists
 * during render, before the effect can ask with the old course.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ChatBar } from '../core/chatBar/ChatBar';
import { StudentContextLine } from '../core/contextHeader/StudentContextLine';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import type { StudentCourse } from '../core/records';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { OptionSelect } from '../core/ui/lists/OptionSelect';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { MonthCalendar } from './calendar/MonthCalendar';
import type { StudentAgendaEntry } from './records';
import { fetchTimetableDay, type TimetableSlot } from './timetable/timetableApi';
import { currentYearCourses, dayEntries, timeRange, timetableHeading, timetableTeacherLabel } from './timetable/timetableRules';
import './timetable/timetable.css';

/** /horarios: the viewed student's lessons and agenda entries of the day chosen on the calendar. */
export function TimetableScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const termoProfessor = useAppSelector((state) => state.configNovaHome.termoProfessor);
  // The initializer is a function, so the Date is created on mount and not again at each render.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  const courses = currentYearCourses(student?.cursos);
  const [lessons, setLessons] = useState<TimetableSlot[]>([]);
  const [agenda, setAgenda] = useState<StudentAgendaEntry[]>([]);
  // The student that course, lessons and agenda currently belong to; it exists to detect a change
  // of student.
  const [seenStudent, setSeenStudent] = useState(student);
  const [course, setCourse] = useState<StudentCourse | undefined>(courses[0]);
  // The comparison is by reference, so a new object for the same student also resets the screen.
  // Setting state during render makes React render again at once, so the old student's lessons are
  // not painted under the new one.
  if (student !== seenStudent) {
    // This makes the condition false on the repeated render; without it the component would render
    // in a loop.
    setSeenStudent(student);
    // The list was already worked out from the new student above. When it is empty the course
    // becomes undefined and the effect sends no request.
    setCourse(courses[0]);
    setLessons([]);
    setAgenda([]);
  }

  useViewVisibleEffect(() => {
    void logScreen('aluno-horarios');
  }, []);

  // Reduces the date to a string for the dependency list: 09:30 and 18:00 on 15 May 2024 both give
  // "2024-05-15", so a new Date within the same day does not fetch again.
  const day = dayjs(currentDate).format('YYYY-MM-DD');
  useEffect(() => {
    if (!course) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer for an earlier
    // day or course cannot overwrite the lists of a later one.
    let current = true;
    fetchTimetableDay(course.idAluno, currentDate)
      .then((answer) => {
        if (!current) return;
        const entries = dayEntries(answer);
        setLessons(entries.lessons);
        setAgenda(entries.agenda);
      })
      .catch((error: unknown) => console.error('Horários', error));
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The day, not the time of day, names the request.
  }, [day, course]);

  // The same label stands before the teacher names of both lessons and agenda entries.
  const label = timetableTeacherLabel(termoProfessor);
  return (
    <IonPage className="timetable-page">
      <PageHeader title="Meus horários" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <StudentContextLine />
        </ChatBar>
        <SafeArea margin>
          <MonthCalendar
            currentDate={currentDate}
            onChangeDate={(date) => {
              // A tap on the day already selected keeps the present Date object and causes no
              // render.
              if (!date.isSame(currentDate, 'day')) setCurrentDate(date.toDate());
            }}
          />
          {(student?.cursos?.length ?? 0) > 1 && (
            <OptionSelect
              title="Selecione um curso"
              placeholder="Curso"
              options={courses}
              labels={['descricao']}
              primaryKey="idAluno"
              compareWith="idAluno"
              value={course}
              handleChangeOption={(chosen: StudentCourse) => setCourse(chosen)}
            />
          )}
          <h2 className="timetable__heading">{timetableHeading(currentDate)}</h2>
          {lessons.map((lesson, index) => (
            <section key={`l${index}`} className="timetable__block">
              <h3>{lesson.descDisciplina}</h3>
              <p>{timeRange(lesson.horaInicio, lesson.horaTermino)}</p>
              <p>
                {label} {lesson.nomeProfessor}
              </p>
              {lesson.descSala ? <p>Sala: {lesson.descSala}</p> : null}
            </section>
          ))}
          {agenda.map((entry, index) => (
            <section key={`a${index}`} className="timetable__block timetable__block--agenda">
              <h3>{entry.nomeComponenteCurricular}</h3>
              <p>{timeRange(entry.dataInicio, entry.dataTermino)}</p>
              <p>
                {label} {entry.nomeProfessores}
              </p>
            </section>
          ))}
          {lessons.length === 0 && agenda.length === 0 && <p className="timetable__empty">Não há horários para esta data.</p>}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
