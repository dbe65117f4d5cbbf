/*
 * Shows two faces of a card in one tappable element and turns it by toggling a CSS class. Both
 * faces stay mounted whichever is up, so a download can capture the two at once through their
 * refs. The download is driven by a flag owned by the parent: raising it starts the PDF, and this
 * component lowers it again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../../core/ui/classNames';
import { saveCardPdf } from './cardPdf';

export interface FlipStudentCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Classes of both faces (the size class). */
  faceStyles?: string;
  frontContentStyles?: string;
  backContentStyles?: string;
  downloadRequested: boolean;
  setDownloadRequested: (requested: boolean) => void;
}

const TURN_DELAY_MS = 500;

/** The two faces of the card; a tap turns it over vertically, half a second later. */
export function FlipStudentCard(props: FlipStudentCardProps) {
  const [backUp, setBackUp] = useState(false);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { downloadRequested, setDownloadRequested } = props;

  // Cancels a pending turn when the card leaves the page.
  useEffect(() => () => clearTimeout(turnTimer.current), []);

  useEffect(() => {
    if (!downloadRequested) return;
    // Lowered before the PDF is started, so the effect's next run stops at the guard and a later
    // request raises the flag anew.
    setDownloadRequested(false);
    if (front.current && back.current) void saveCardPdf(front.current, back.current);
  }, [downloadRequested, setDownloadRequested]);

  const turn = () => {
    // Each tap restarts the wait, so two taps within 500 ms turn the card once, not twice.
    clearTimeout(turnTimer.current);
    turnTimer.current = setTimeout(() => setBackUp((up) => !up), TURN_DELAY_MS);
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className={classNames('flip-card', backUp && 'flip-card--turned')}
      onClick={turn}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the space key from scrolling the page; a div with a button role gets no key
          // handling from the browser.
          event.preventDefault();
          turn();
        }
      }}
    >
      <div className="flip-card__inner">
        <div className={classNames('flip-card__face flip-card__front', props.faceStyles)} aria-hidden={backUp}>
          <div ref={front} className={classNames('flip-card__content', props.frontContentStyles)}>
            {props.front}
          </div>
        </div>
        <div className={classNames('flip-card__face flip-card__back', props.faceStyles)} aria-hidden={!backUp}>
          <div ref={back} className={classNames('flip-card__content', props.backContentStyles)}>
            {props.back}
          </div>
        </div>
      </div>
    </div>
  );
}
