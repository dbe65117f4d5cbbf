/*
 * Shows the turnstile passes of the student selected in the store, for a period chosen with two
 * date pickers. Student and both days form one key: a change of it empties the list while
 * rendering, and an effect then fetches the first page. Reaching the end of the list appends the
 * next page. Each answer is checked on arrival against the key held in a ref, so a slow answer to
 * an earlier choice is dropped.
 */
import { IonContent, IonPage, type InfiniteScrollCustomEvent } from '@ionic/react';
import dayjs from 'dayjs';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { StudentContextLine } from '../../core/contextHeader/StudentContextLine';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { KeyValueLines } from '../../core/ui/lists/KeyValueLines';
import { NotFoundMessage } from '../../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import { fetchTurnstilePasses, PASSES_PER_PAGE } from './api';
import { passRows } from './passGroups';
import type { TurnstilePass } from './records';
import './accessLog.css';

/** The selected student's turnstile passes of a period, newest first, by day, page after page. */
export function AccessLogScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const [start, setStart] = useState(() => dayjs().subtract(10, 'day').startOf('day').toDate());
  const [end, setEnd] = useState(() => dayjs().startOf('day').toDate());
  const [passes, setPasses] = useState<TurnstilePass[]>([]);
  const [more, setMore] = useState(false);
  // Offset of the page to ask for next. It starts one page in because the effect below fetches
  // offset 0 itself, and it is a ref because nothing drawn depends on it.
  const nextOffset = useRef(PASSES_PER_PAGE);

  // Answers are kept only for the period (and student) still chosen; a new period starts empty.
  const periodKey = `${student?.id ?? ''}|${start.getTime()}|${end.getTime()}`;
  // Callbacks of a request see the key of the render that sent it; this ref tells them the current
  // one.
  const chosenPeriod = useRef(periodKey);
  const [shownPeriod, setShownPeriod] = useState(periodKey);
  // Setting state while rendering makes React render again before it draws the children, so passes
  // of the old choice never appear under the new one. The second pass finds equal keys and stops.
  if (shownPeriod !== periodKey) {
    setShownPeriod(periodKey);
    setPasses([]);
    setMore(false);
  }

  useViewVisibleEffect(() => {
    void logScreen('aluno-acessos');
  }, []);

  useEffect(() => {
    // Set before the check for a student, so that answers still on their way are dropped even when
    // no student is selected any more.
    chosenPeriod.current = periodKey;
    nextOffset.current = PASSES_PER_PAGE;
    if (student?.id === undefined || student?.id === null) return;
    // A failed first page leaves the list empty and `more` false, so scrolling asks for nothing
    // either.
    fetchTurnstilePasses(0, start, end, student.id).then(
      (page) => {
        if (chosenPeriod.current !== periodKey) return;
        setPasses(page.items ?? []);
        setMore(!!page.nextPageLink);
      },
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The key holds the student and both days.
  }, [periodKey]);

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    // Every path has to end here: until `complete` is called, the infinite scroll stays in its
    // loading state and fires no further event.
    const done = () => void event.target.complete();
    if (!more || student?.id === undefined) return done();
    const key = chosenPeriod.current;
    const offset = nextOffset.current;
    fetchTurnstilePasses(offset, start, end, student.id).then(
      (page) => {
        if (chosenPeriod.current === key) {
          // Moves on only with an answer that was kept, from 15 to 30 with pages of 15; after a
          // failure the next scroll asks for the same page again.
          nextOffset.current = offset + PASSES_PER_PAGE;
          setPasses((held) => [...held, ...(page.items ?? [])]);
          setMore(!!page.nextPageLink);
        }
        done();
      },
      done,
    );
  };

  const rows = passRows(passes);

  return (
    <IonPage className="access-log-page">
      <PageHeader title="Acessos" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <StudentContextLine />
        </ChatBar>
        <SafeArea margin>
          <ZlDatePicker initialDate={start} finalDate={end} handleInitialDate={setStart} handleFinalDate={setEnd} />
          <ScrollLoader loadBottomContent={loadMore}>
            {rows.length === 0 ? (
              <NotFoundMessage />
            ) : (
              <div className="access-log__list">
                {rows.map((row) => (
                  <Fragment key={row.pass.id}>
                    {row.divider && <hr className="access-log__divider" />}
                    {row.heading && <h2 className="access-log__day">{row.heading}</h2>}
                    <KeyValueLines keyValueMatrix={[[row.label, row.time, row.icon]]} />
                  </Fragment>
                ))}
              </div>
            )}
          </ScrollLoader>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
