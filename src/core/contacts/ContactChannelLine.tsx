import { IonIcon } from '@ionic/react';
import { callOutline, globeOutline, mailOutline } from 'ionicons/icons';
import { browserPlugin } from '../platform/browser';
import { safeUrl } from '../safeUrl';
import { formatPhone } from './formatPhone';
import type { ContactChannel } from './records';

export interface ContactChannelLineProps {
  channel: ContactChannel;
  /** The channel's place in its sector: the note goes before the first. */
  index: number;
  note?: string | null;
}

/** The web address a web channel opens: "https://" is put before an address without a scheme. */
export function webAddressOf(value: string): string {
  return value.startsWith('http') ? value : `https://${value}`;
}

function NoteLine({ channel, index, note }: ContactChannelLineProps) {
  if (index !== 0 || !note || note === channel.tipoContato?.descricao) return null;
  return <p className="contact-note">{note}</p>;
}

/** One phone number, e-mail address or web address of a sector, opened by a tap. */
export function ContactChannelLine(props: ContactChannelLineProps) {
  const { channel } = props;
  const kind = channel.tipoContato?.tipo;
  const value = channel.valor ?? '';
  let line;
  if (kind === 0 || kind === 1) {
    const address = safeUrl(kind === 0 ? `tel:${value}` : `mailto:${value}`, [kind === 0 ? 'tel:' : 'mailto:']);
    const content = (
      <>
        <IonIcon icon={kind === 0 ? callOutline : mailOutline} aria-hidden="true" />
        <span>{kind === 0 ? formatPhone(value) : value}</span>
      </>
    );
    line = address ? (
      <a className="contact-channel" href={address}>
        {content}
      </a>
    ) : (
      <span className="contact-channel">{content}</span>
    );
  } else {
    line = (
      <button
        type="button"
        className="contact-channel"
        onClick={() => {
          // An address the browser refuses simply opens nothing.
          browserPlugin.open({ url: webAddressOf(value) }).catch(() => {});
        }}
      >
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <span>{value}</span>
      </button>
    );
  }
  return (
    <>
      <NoteLine {...props} />
      {line}
    </>
  );
}
