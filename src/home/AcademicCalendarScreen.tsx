/*
 * Draws the academic calendar in one of two forms, chosen by usaNovaHomepage: a classic month with
 * a list of the day's entries, or an agenda with a day summary. Month entries come from several
 * requests that each fill their own kind, the summary from one request per day. A chosen date
 * passes through one handler, which asks for the day, takes the lists the calendar hands over or
 * loads another month. Late answers are dropped in both loads, by a counter for the month and an
 * abort controller for the day.
 */
import { IonAlert, IonContent, IonPage } from '@ionic/react';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import type { FeatureEntry } from '../core/features/featureRecords';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { calendarPlugin } from '../core/platform/calendar';
import { devicePlugin } from '../core/platform/device';
import type { StudentCourse } from '../core/records';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { OptionSelect } from '../core/ui/lists/OptionSelect';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { fetchDayInfo, type ContextCodes } from './api';
import { ENTRY_KINDS, entriesOn, type CalendarRecord, type DayEntries, type EntryLists } from './calendar/calendarGrid';
import { classicDayRows } from './calendar/classicDayRows';
import { EventItem } from './calendar/EventItem';
import { MonthCalendar, NewMonthCalendar } from './calendar/MonthCalendar';
import { monthContext, monthRequests, type MonthLoadSettings } from './calendar/monthLoad';
import { DaySummaryList } from './daySummary/DaySummaryList';
import { classEventDraft, dayInfoOf } from './daySummary/dayRows';
import type { ClassEvent, DayInfo } from './records';
import './calendar/calendar.css';

/** The record field that dates each kind's entries. */
export const CALENDAR_FIELDS = {
  eventDateAttribute: 'dataHoraInicio',
  eventInstDateAttribute: 'dataInicio',
  holidayDateAttribute: 'dataFeriado',
  dayOffDateAttribute: 'dataTurnoSemAula',
  moduleDateAttribute: 'dataModulo',
  scheduleDateAttribute: 'Data',
};

/**
 * Gives each kind an empty list, so the day's rows can be built before an answer has arrived. The
 * constant is shared by every mount, so updates must replace it with a copy and not write into it.
 */
const NO_ENTRIES = Object.fromEntries(ENTRY_KINDS.map((kind) => [kind, []])) as unknown as DayEntries;

/**
 * /calendario_academico: the month's marks and the chosen day, classic or as the new agenda. The
 * page stays mounted in the stack: each opening draws its own calendar from today.
 */
export function AcademicCalendarScreen() {
  // The entry's key is the key of the calendar below: a new one discards the old component, so the
  // date, the lists, the course and the summary start over without any reset code.
  const entry = useRouteEntry();
  return (
    <IonPage className="academic-calendar-page">
      <AcademicCalendar key={entry.key} />
    </IonPage>
  );
}

function AcademicCalendar() {
  const navigate = useNavigate();
  const usesNewHome = useAppSelector((state) => state.configNovaHome.usaNovaHomepage) === true;
  const showClassAgenda = useAppSelector((state) => state.configNovaHome.exibirEventoGestaoDeAula) === true;
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const modulo = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const turmaVisualizada = useAppSelector((state) => state.viewReducer.turmaVisualizada) as ContextCodes;
  const cursoVisualizado = useAppSelector((state) => state.viewReducer.cursoVisualizado) as ContextCodes;
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const features = useAppSelector((state) => state.featuresReducer.features) as unknown as FeatureEntry[];

  const [currentDate, setCurrentDate] = useState<Dayjs>(() => dayjs());
  // Holds the entries of the loaded window by kind; a kind is absent until its request has
  // answered. The day lists below hold just the part that falls on the chosen day.
  const [monthLists, setMonthLists] = useState<EntryLists>({});
  const [dayLists, setDayLists] = useState<DayEntries>(NO_ENTRIES);
  const [selectedCourse, setSelectedCourse] = useState<StudentCourse | undefined>(() => student?.cursos?.[0]);
  // Summary and context are one value, so a summary can never be paired with the context of
  // another request.
  const [dayLoaded, setDayLoaded] = useState<{ info: DayInfo; context: string } | null>(null);
  // The class event waiting for the reader's answer in the alert; null keeps the alert closed.
  const [exporting, setExporting] = useState<ClassEvent | null>(null);
  const [iosMargin] = useState(() => devicePlugin.getPlatform() === 'ios');

  const studentId = student?.id;
  const courses = student?.cursos;
  // A change of the viewed student selects its first course again.
  const [coursesOf, setCoursesOf] = useState(courses);
  // Set while rendering and not in an effect, so React renders again at once and no effect loads a
  // course of the previous student. Storing the new array first ends the repetition. The
  // comparison is by reference, so a new array with equal courses also resets the choice.
  if (coursesOf !== courses) {
    setCoursesOf(courses);
    setSelectedCourse(courses?.[0]);
  }

  const settings: MonthLoadSettings = {
    modulo,
    studentId,
    studentCourses: courses ?? [],
    codigoPessoa,
    cursoVisualizado,
    turmaVisualizada,
    exibirEventoGestaoDeAula: showClassAgenda,
  };
  // Lets loadMonth read the settings of the latest render while staying one unchanged function.
  // With the settings among its dependencies it would be new on each render, and the effect that
  // depends on it would load the month again and again.
  const settingsRef = useRef(settings);
  // Effects run in the order they are declared, so this one must stand before the month-loading
  // effect, which would otherwise read the settings of the previous render.
  useEffect(() => {
    settingsRef.current = settings;
  });

  // Only the latest month load may fill the lists, so a slow answer of an older window is dropped.
  const latestMonth = useRef(0);
  // Sends all requests of the month at once and lets each kind appear as soon as its answer is
  // there. One failed request does not hold up the others; its kind keeps the list it had.
  const loadMonth = useCallback((date: Dayjs, course: StudentCourse | undefined) => {
    // All requests of one call share this number. If load 4 starts while load 3 is waiting, the
    // answers of load 3 find the counter at 4 and change nothing.
    const load = ++latestMonth.current;
    const current = settingsRef.current;
    for (const request of monthRequests(date, monthContext(current, course), current)) {
      request
        .run()
        .then((list) => {
          if (load !== latestMonth.current) return;
          // Answers arrive one by one, so each update builds on the lists as they are at that
          // moment; copying lists captured earlier would lose the kinds filled in between.
          setMonthLists((lists) => ({ ...lists, [request.kind]: list }));
          // Filters by the date this load was started with. The callback is created once, so a
          // currentDate read here would stay that of the first render.
          const onDay = entriesOn(date, { [request.kind]: list }, CALENDAR_FIELDS)[request.kind];
          setDayLists((lists) => ({ ...lists, [request.kind]: onDay }));
        })
        .catch(() => undefined);
    }
  }, []);

  useViewVisibleEffect(() => {
    void logScreen('aluno-calendario-academico');
    // Every entry starts on the viewed student's first course; a different one reloads the month.
    setSelectedCourse(courses?.[0]);
  }, []);

  // The month lists: at the start and whenever the course or the module changes.
  useEffect(() => {
    // The first run loads today, the initial date. If the reader has gone to the 12th and then
    // picks another course, the load runs with the 12th, so the day list still fits the marked
    // day.
    loadMonth(currentDate, selectedCourse);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The current date at that moment is the one to load; later days reuse the window.
  }, [selectedCourse, modulo, loadMonth]);

  // Joined into a string so that it compares by content: a new features array with the same ids
  // neither changes the context nor asks for the day again.
  const featureIds = features.map((feature) => feature.id).join(',');
  // The summary belongs to the context it was asked for: after a switch of class, course or
  // student it is no longer listed, so none of its events is edited under the new context.
  const dayContext = JSON.stringify([modulo, studentId, codigoPessoa, featureIds, modulo === 2 ? turmaVisualizada : cursoVisualizado, courses?.[0]]);
  // Checked while rendering, so an outdated summary disappears in the very render that brings the
  // new context, before its request has even gone out. The context is a string, so a new object
  // with equal codes still matches.
  const dayInfo = dayLoaded && dayLoaded.context === dayContext ? dayLoaded.info : null;
  const latestDay = useRef<AbortController | null>(null);
  const loadDay = useCallback(
    (date: Dayjs | Date, refresh: boolean) => {
      // Cancels the request before it, so tapping through several days leaves just the last one
      // running.
      latestDay.current?.abort();
      const request = new AbortController();
      latestDay.current = request;
      fetchDayInfo(
        modulo === 1 ? (studentId ?? '') : codigoPessoa,
        dayjs(date).format('YYYY-MM-DD'),
        featureIds,
        modulo === 2 ? turmaVisualizada : cursoVisualizado,
        courses?.[0],
        modulo,
        { withMarkedDates: refresh, signal: request.signal },
      )
        .then((answer) => {
          const next = dayInfoOf(answer);
          // An abort can come too late for an answer that has already arrived, so the controller
          // is compared as well. When dayInfoOf yields nothing, the summary already stored stays.
          if (latestDay.current !== request || !next) return;
          setDayLoaded((earlier) => {
            // Marked dates are requested only on a refresh. An answer for a single day therefore
            // takes them over from the earlier summary, or the month would lose its marks with
            // each tap; dates from another context are not taken over.
            const kept = earlier?.context === dayContext ? earlier.info.datasComRegistro : undefined;
            if (!refresh && kept) next.datasComRegistro = kept;
            return { info: next, context: dayContext };
          });
        })
        .catch(() => undefined);
    },
    [modulo, studentId, codigoPessoa, featureIds, turmaVisualizada, cursoVisualizado, courses, dayContext],
  );
  // Reads the ref at unmount time, so it cancels whichever request is the latest by then and not
  // the one known at the first render.
  useEffect(() => () => latestDay.current?.abort(), []);

  // Today's summary on each entry and for each context; the new agenda then shows today, so that
  // the day marked and the day listed are the same.
  useViewVisibleEffect(() => {
    // With neither a person nor a student there is nobody to ask about; a code that arrives later
    // changes dayContext and runs this again.
    if (codigoPessoa === '' && (studentId ?? '') === '') return undefined;
    if (usesNewHome) setCurrentDate(dayjs());
    // The one call that asks for a refresh, and so the one that brings the marked dates for the
    // context.
    loadDay(dayjs(), true);
    return undefined;
  }, [dayContext]);

  // The agenda asks the server for the chosen day. The classic form uses the lists handed over
  // while the month stays the same, and loads again otherwise: from 31 March to 1 April is a new
  // month although it is the next day.
  const onChangeDate = (date: Dayjs, ...lists: CalendarRecord[][]) => {
    if (usesNewHome) {
      loadDay(date, false);
    } else if (date.isSame(currentDate, 'month')) {
      // Lists are matched to kinds by position, so the calendar must pass them in the order of
      // ENTRY_KINDS. A kind without a list becomes empty.
      setDayLists(Object.fromEntries(ENTRY_KINDS.map((kind, i) => [kind, lists[i] ?? []])) as unknown as DayEntries);
    } else {
      // The new date is passed on directly, because currentDate changes only with the next render.
      // The load fills the day list for that date too.
      loadMonth(date, selectedCourse);
    }
    setCurrentDate(date);
  };

  // The viewed student's id, except in module 2 or when there is none: with student 5001 and
  // person 4001, module 1 gives 5001 and module 2 gives 4001.
  const ownerCode = studentId !== undefined && studentId !== '' && modulo !== 2 ? studentId : codigoPessoa;
  const calendarProps = {
    currentDate: currentDate.toDate(),
    onChangeDate,
    eventsDates: monthLists.events,
    eventsInstDates: monthLists.eventsInst,
    holidaysDates: monthLists.holidays,
    dayOffDates: monthLists.dayOff,
    modulesDates: monthLists.modules,
    schedulesDates: monthLists.schedules,
    agendaAluno: monthLists.agendaAluno,
    eventoPortalPhp: monthLists.eventoPortalPhp,
    ...CALENDAR_FIELDS,
  };
  const rows = classicDayRows(dayLists);

  return (
    <>
      <PageHeader title={usesNewHome ? 'Agenda' : 'Calendário acadêmico'} goBack={() => navigate(-1)} />
      <ContextHeader />
      <IonContent>
        <SafeArea margin styles={iosMargin ? 'margem-ios' : ''}>
          {usesNewHome ? (
            <>
              <NewMonthCalendar
                {...calendarProps}
                registeredDates={dayInfo?.datasComRegistro ?? []}
                codigoPessoa={ownerCode}
                turmaVisualizada={turmaVisualizada}
                indiceDaVisualizacao={modulo}
              />
              {dayInfo && <DaySummaryList infosNovaHome={dayInfo} loadInfosNovaHome={(date) => loadDay(dayjs(date), false)} currentDate={currentDate.toDate()} />}
            </>
          ) : (
            <>
              <MonthCalendar {...calendarProps} />
              {(courses?.length ?? 0) > 1 && (
                <OptionSelect
                  title="Selecione um curso"
                  placeholder="Curso"
                  options={courses}
                  labels={['descricao']}
                  value={selectedCourse}
                  compareWith="id"
                  handleChangeOption={(course: StudentCourse) => setSelectedCourse(course)}
                />
              )}
              {rows.length === 0 ? (
                <p className="calendar-empty">Não há eventos para o dia de hoje.</p>
              ) : (
                <ul className="calendar-day-list">
                  {rows.map(({ key, classEvent, ...row }) => (
                    <EventItem key={key} {...row} onClick={classEvent ? () => setExporting(classEvent) : undefined} />
                  ))}
                </ul>
              )}
              <IonAlert
                isOpen={exporting !== null}
                message="Deseja adicionar ao calendário do dispositivo?"
                buttons={[
                  { text: 'Não', role: 'cancel', handler: () => setExporting(null) },
                  {
                    text: 'Sim',
                    // Clearing the state closes the alert, since isOpen follows it. The dismiss
                    // handler clears it as well, which covers closing without a button. A failure
                    // of the device calendar is only logged.
                    handler: () => {
                      const event = exporting;
                      setExporting(null);
                      if (event) calendarPlugin.createEventInteractively(classEventDraft(event)).catch((error) => console.warn(error));
                    },
                  },
                ]}
                onDidDismiss={() => setExporting(null)}
              />
            </>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}

