/*
 * Shows a header, a message and optional buttons in an Ionic popover whose opening is controlled
 * by the owner. With a duration, two chained timers start once the popover is fully presented: the
 * first fades it, the second calls handleClose, and the owner must then set isOpen to false.
 */
import { IonPopover } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZlButton } from '../ui/frame/ZlButton';

export interface PopoverAlertButton {
  event: () => void;
  /**
   * Also the button's React key, so texts must differ within one alert.
   */
  text: string;
  styles?: string;
}

export interface PopoverAlertProps {
  buttons?: PopoverAlertButton[];
  header?: ReactNode;
  message?: ReactNode;
  headerStyle?: CSSProperties;
  styles?: string;
  isOpen: boolean;
  /** Milliseconds shown: fades out after half of it, closes after the whole. */
  duration?: number;
  /**
   * Called by the timer when there is a duration, otherwise after the popover is dismissed.
   */
  handleClose?: () => void;
  onDidDismiss?: () => void;
}

/** A popover drawn as an alert; with a duration it closes by itself. */
export function PopoverAlert({
  buttons = [],
  header,
  message = '',
  headerStyle,
  styles = '',
  isOpen,
  duration,
  handleClose,
  onDidDismiss,
}: PopoverAlertProps) {
  const [shown, setShown] = useState(false);
  const [fading, setFading] = useState(false);
  // Holds the latest callback so that an owner passing a new function on each render doesn't
  // restart the timers.
  const closeRef = useRef(handleClose);
  useEffect(() => {
    closeRef.current = handleClose;
  }, [handleClose]);

  useEffect(() => {
    if (!isOpen || !shown || duration === undefined) return;
    // A duration of 800 fades at 400 ms and closes at 800 ms, counted from the end of the
    // presentation.
    const half = duration / 2;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const fadeTimer = setTimeout(() => {
      setFading(true);
      closeTimer = setTimeout(() => closeRef.current?.(), half);
    }, half);
    // The second timer exists only once the first has fired, so both are cleared.
    return () => {
      clearTimeout(fadeTimer);
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, [isOpen, shown, duration]);

  const dismissed = () => {
    setShown(false);
    setFading(false);
    if (duration === undefined) handleClose?.();
    else onDidDismiss?.();
  };

  return (
    <IonPopover
      isOpen={isOpen}
      className={`popover-alert ${fading ? 'popover-alert--fading' : ''} ${styles}`.trim()}
      onDidPresent={() => setShown(true)}
      onDidDismiss={dismissed}
      // Ionic marks the popover itself modal, so the popover is the alert dialog.
      role="alertdialog"
      aria-label={typeof header === 'string' && header !== '' ? header : 'Aviso'}
    >
      <div className="popover-alert__body">
        <div className="popover-alert__header" style={headerStyle}>
          {header}
        </div>
        <p className="popover-alert__message">{message}</p>
        {buttons.length > 0 && (
          <div className="popover-alert__footer">
            {buttons.map((button) => (
              <ZlButton key={button.text} text={button.text} styles={button.styles} onClick={button.event} />
            ))}
          </div>
        )}
      </div>
    </IonPopover>
  );
}
