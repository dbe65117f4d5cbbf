/*
 * Shows a student's lessons for one day of one course and moves between lesson days. When the view
 * becomes visible, the first course is loaded, or in portal mode the screen goes back and opens
 * the portal's schedule in the browser instead. Each load runs two requests in sequence: the
 * programmes, then the details of the target day, which completeDay merges into the rendered list.
 * The date follows what was found, so a slide can jump over days without lessons. A request
 * counter shared by both steps makes late answers harmless.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { getTenantConfig } from '../../core/permissions';
import { browserPlugin } from '../../core/platform/browser';
import type { StudentCourse } from '../../core/records';
import { settings as buildSettings } from '../../core/settings';
import { buildSsoRedirectUrl } from '../../core/sso/buildSsoRedirectUrl';
import { useAppSelector } from '../../core/state/hooks';
import { DateSlider, type SlideDirection } from '../../core/ui/dates/DateSlider';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectGroup } from '../../core/ui/lists/SelectGroup';
import { studentPortalAddress } from '../studentPortalAddress';
import { fetchStudentProgrammeDetails, fetchStudentProgrammes } from './api';
import type { ShownStudentProgramme, StudentProgramme } from './records';
import { StudentProgrammeDayItem } from './StudentProgrammeDayItem';
import './programme.css';

export const NO_LESSON_TEXT = 'Não há aula prevista para esta data.';

/** The items of one calendar day, each completed with its details of the same id. */
export function completeDay(items: StudentProgramme[], day: Date, details: Array<{ id: unknown }>): ShownStudentProgramme[] {
  // Matching uses the calendar day in local time, so the clock time of either value does not
  // matter. An item without a detail is kept as it is, and a detail without an item is dropped.
  return items
    .filter((item) => dayjs(item.dia).isSame(day, 'day'))
    .map((item) => {
      // Ids are compared as text, so a numeric 12 matches '12'.
      const detail = details.find((d) => String(d.id) === String(item.id));
      // The item is spread last, so its own fields win over the detail's wherever both carry the
      // same key.
      return detail ? { ...detail, ...item } : item;
    });
}

/** The portal's schedule page of the student, signed on, in the in-app browser. */
async function openPortalSchedule(studentId: number | string | undefined) {
  const tenant = await getTenantConfig();
  // A missing or empty id leaves the query out, while an id of 0 is still sent as ?idpessoa=0.
  const query = studentId !== undefined && studentId !== null && studentId !== '' ? `?idpessoa=${encodeURIComponent(String(studentId))}` : '';
  const address = studentPortalAddress(tenant?.subDominio as string | undefined, buildSettings.portalPagesDomain, `/cronograma${query}`);
  // Without an address there is nothing to sign on to, so no browser is opened.
  if (!address) return;
  const url = await buildSsoRedirectUrl(address);
  await browserPlugin.open({ url }).catch(() => undefined);
}

/** A student's or guardian's lesson programme, one course and one day at a time. */
export function StudentProgrammeScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const portalMode = useAppSelector((s) => s.configNovaHome.usaProgramaDeAulaPortalAluno === true);
  const [date, setDate] = useState(() => new Date());
  const [course, setCourse] = useState<Partial<StudentCourse>>({});
  const [shown, setShown] = useState<ShownStudentProgramme[]>([]);
  // Only the answers of the last request (course, day, student) may change the screen.
  const lastAsked = useRef(0);
  // The visible effect below depends on the student and the portal flag, not on the date. It reads
  // the day through this ref, because listing the date as a dependency would start another load
  // each time showDay sets it.
  const dateRef = useRef(date);
  useEffect(() => {
    dateRef.current = date;
  });

  const courses = student?.cursos ?? [];

  // Second half of a load: list and date change together, once the details have arrived. The
  // caller's request number is passed in, not taken anew, so both requests count as one.
  const showDay = async (asked: number, items: StudentProgramme[], chosen: Partial<StudentCourse>, day: Date) => {
    let details;
    try {
      details = await fetchStudentProgrammeDetails(day, chosen);
    } catch {
      // Without details nothing is set, so the list already on screen stays.
      return;
    }
    // The number is checked again because a newer load may have started while the details were on
    // their way.
    if (asked !== lastAsked.current) return;
    const completed = completeDay(items, day, details);
    setShown(completed);
    // The date comes from the first lesson shown; a day without lessons keeps the date it was
    // asked with.
    setDate(completed.length ? dayjs(completed[0].dia).toDate() : day);
  };

  // Takes the course as an argument because a setCourse just before the call is not visible in
  // state until the next render.
  const load = (chosen: Partial<StudentCourse>, day: Date, direction: SlideDirection = { isLeft: false, isRight: false }) => {
    // The number is raised before the request starts, which makes every earlier load stale at
    // once.
    const asked = ++lastAsked.current;
    fetchStudentProgrammes({ date: day, ...direction }, chosen.idAluno, chosen.id).then(
      (items) => {
        if (asked !== lastAsked.current) return;
        // A slide's answer is ordered nearest first, so its first item names the day to show:
        // sliding right from 5 March with a first item on 8 March targets 8 March. The answer may
        // span several days, and completeDay later keeps those of the target. With no item, the
        // target stays the day the search began from.
        const target = direction.isLeft || direction.isRight ? (items[0] ? dayjs(items[0].dia).toDate() : day) : day;
        void showDay(asked, items, chosen, target);
      },
      () => undefined,
    );
  };

  useViewVisibleEffect(() => void logScreen('aluno-programa-de-aula'), []);

  useViewVisibleEffect(() => {
    // Portal mode leaves this screen before the browser opens, so closing the browser does not
    // return to an empty programme page. No lesson request is made.
    if (portalMode) {
      navigate(-1);
      void openPortalSchedule(student?.id);
      return;
    }
    // A student without courses gives an empty object; the request still goes out, with both codes
    // undefined.
    const first = student?.cursos?.[0] ?? {};
    setCourse(first);
    load(first, dateRef.current);
    return () => {
      // Raising the counter on cleanup makes pending answers stale, so lessons of the previous
      // student cannot appear after a switch.
      lastAsked.current += 1;
    };
  }, [student, portalMode]);

  const onSlide = (picked: Date, direction: SlideDirection) => {
    // No direction means a day was picked directly, so exactly that day is loaded and the date
    // changes without waiting for the answer.
    if (!direction.isLeft && !direction.isRight) {
      setDate(picked);
      return load(course, picked);
    }
    // A slide searches from the day now shown and ignores the picked one; the date moves when the
    // nearest lesson day is known.
    load(course, date, direction);
  };

  const today = dayjs().startOf('day');
  // Strictly after today: with today at 5 March, the planned text is passed on for 6 March, but
  // for 5 March and earlier it is undefined.
  const future = dayjs(date).startOf('day').isAfter(today);
  return (
    <IonPage className="student-programme-page">
      <PageHeader title="Programa de aula" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea>
          <DateSlider date={date} disableDateMutation onDateChange={onSlide} />
          {courses.length > 1 && (
            <SelectGroup
              styleBody="student-programme-course"
              showYear
              selectors={[
                {
                  title: 'Selecione seu curso',
                  placeholder: 'Selecione seu curso',
                  value: course.descricao,
                  options: courses,
                  event: (option) => {
                    const picked = option as StudentCourse;
                    // An option without an id cannot identify a course, so the current course and
                    // list are kept.
                    if (picked.id === undefined || picked.id === null) return;
                    setCourse(picked);
                    load(picked, date);
                  },
                },
              ]}
            />
          )}
          <div className="student-programme-list">
            {shown.length === 0 ? (
              <p className="programme-day-empty">{NO_LESSON_TEXT}</p>
            ) : (
              shown.map((item) => (
                <StudentProgrammeDayItem
                  key={String(item.id)}
                  disciplinaDesc={item.disciplinaDesc}
                  eventoPedagogico={item.eventoPedagogico === true}
                  avaliacao={item.avaliacao === true}
                  realizado={(item.realizado ?? '').trim()}
                  date={date}
                  usaContHabi={item.usaContHabi}
                  listConteudos={item.listConteudos}
                  listHabilidades={item.listHabilidades}
                  planejada={item.planejada}
                  programado={future ? (item.programado ?? '').trim() : undefined}
                  publicado={item.publicado}
                />
              ))
            )}
          </div>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
