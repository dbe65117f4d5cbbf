/*
 * Draws one sector as a titled section and hands its note to every channel line together with the
 * line's index, because the line itself decides whether the note shows; channels without an id are
 * keyed by position.
 */
import { ContactChannelLine } from './ContactChannelLine';
import type { ContactChannel } from './records';

export interface ContactItemProps {
  nome: string;
  channels: ContactChannel[];
  observacao?: string | null;
}

/** A sector: its name, its channels in order, then a divider. */
export function ContactItem({ nome, channels, observacao }: ContactItemProps) {
  return (
    <section className="contact-item" aria-label={nome}>
      <h3 className="contact-title">{nome}</h3>
      {channels.map((channel, index) => (
        <ContactChannelLine key={channel.id ?? index} channel={channel} index={index} note={observacao} />
      ))}
      <hr className="contact-divider" />
    </section>
  );
}
