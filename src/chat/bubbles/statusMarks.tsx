import { IonIcon } from '@ionic/react';
import { alarmOutline, alertCircleOutline, checkmark, checkmarkDone, timeOutline } from 'ionicons/icons';

export type StatusMark = 'read' | 'delivered' | 'sent' | 'sending' | 'failed' | 'scheduled';

const MARKS: Record<StatusMark, { icon: string; label: string; color?: string }> = {
  read: { icon: checkmarkDone, label: 'Lida', color: '#00B940' },
  delivered: { icon: checkmarkDone, label: 'Entregue' },
  sent: { icon: checkmark, label: 'Enviada' },
  sending: { icon: timeOutline, label: 'Enviando' },
  failed: { icon: alertCircleOutline, label: 'Falha no envio', color: '#e60505' },
  scheduled: { icon: alarmOutline, label: 'Agendada' },
};

/** The footer mark of an own message; its name is read out, the glyph alone is decoration. */
export function StatusMarkIcon({ mark }: { mark: StatusMark }) {
  const { icon, label, color } = MARKS[mark];
  return (
    <span className={`status-mark status-mark--${mark}`} role="img" aria-label={label} title={label}>
      <IonIcon icon={icon} aria-hidden="true" style={color ? { color } : undefined} />
    </span>
  );
}

/** The class and sector chats' mark of an own message from its flags. */
export function ownMessageMark(flags: { failed?: boolean; read?: boolean; delivered?: boolean; sending?: boolean }): StatusMark {
  if (flags.sending) return 'sending';
  if (flags.failed) return 'failed';
  if (flags.read) return 'read';
  if (flags.delivered) return 'delivered';
  return 'sent';
}
