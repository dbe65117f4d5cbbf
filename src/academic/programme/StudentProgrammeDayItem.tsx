/*
 * Shows one subject's entry for a day in one of two forms. An entry with contents, skills or a day
 * flag gets headed lists and its detail as plain text; any other gets just the text, parsed as
 * HTML after `linkifyHtml` has processed it. Both forms fall back to `NO_RECORD` when the entry
 * may not be shown.
 */
import { IonCheckbox } from '@ionic/react';
import parse from 'html-react-parser';
import dayjs from 'dayjs';
import { linkifyHtml } from '../../core/html/linkify';

export const NO_RECORD = 'Não possui registro';

/** The "Planejada" mark; display only. */
export function PlannedTag() {
  // The disabled checkbox is hidden from assistive technology, which leaves the word beside it to
  // carry the meaning.
  return (
    <span className="planned-tag">
      <IonCheckbox checked disabled aria-hidden="true" />
      Planejada
    </span>
  );
}

export interface StudentProgrammeDayItemProps {
  disciplinaDesc: string;
  eventoPedagogico?: boolean;
  avaliacao?: boolean;
  realizado: string;
  date: Date;
  usaContHabi?: boolean;
  listConteudos?: Array<{ descricao: string }> | null;
  listHabilidades?: Array<{ descricao: string }> | null;
  planejada?: boolean;
  /** Given only for days after today. */
  programado?: string;
  publicado?: boolean;
}

/** One subject's programme of the day: contents and skills where the school uses them, else the lesson's text. */
export function StudentProgrammeDayItem(props: StudentProgrammeDayItemProps) {
  const { disciplinaDesc, eventoPedagogico, avaliacao, realizado, date, usaContHabi, planejada, programado, publicado } = props;
  const contents = props.listConteudos ?? [];
  const skills = props.listHabilidades ?? [];
  // Compared with the start of today, so today counts at any hour, while yesterday at 23:59 does
  // not.
  const planned = usaContHabi === true && planejada === true && !dayjs(date).isBefore(dayjs().startOf('day'));
  // One of the four is enough, whether or not `usaContHabi` is set.
  const full = contents.length > 0 || skills.length > 0 || eventoPedagogico === true || avaliacao === true;
  // An empty `realizado` gives way to `programado`: '' and 'Mapas' show 'Mapas'.
  const detail = realizado || programado || '';

  const title = (
    <h3 className="student-programme-item__title">
      <span>{disciplinaDesc}</span>
      {planned && <PlannedTag />}
    </h3>
  );

  // This form needs `publicado` even without `usaContHabi`. When both day flags are set, only the
  // event sentence appears.
  if (full) {
    return (
      <section className="student-programme-item" aria-label={disciplinaDesc}>
        {title}
        {publicado ? (
          <>
            {eventoPedagogico ? (
              <p>Neste dia um evento pedagógico foi realizado.</p>
            ) : avaliacao ? (
              <p>Neste dia uma avaliação foi realizada.</p>
            ) : null}
            {contents.length > 0 && <DescribedList heading="Conteúdos:" entries={contents} />}
            {skills.length > 0 && <DescribedList heading="Habilidades:" entries={skills} />}
            {detail !== '' && (
              <>
                <h4>Detalhamento da aula</h4>
                <p className="student-programme-item__text">{detail}</p>
              </>
            )}
          </>
        ) : (
          <p>{NO_RECORD}</p>
        )}
      </section>
    );
  }

  // Publication matters here only with `usaContHabi`; then an undefined `publicado` hides the text
  // just as false does.
  const readable = !usaContHabi || publicado === true;
  return (
    <section className="student-programme-item" aria-label={disciplinaDesc}>
      {title}
      <div className="student-programme-item__text">{readable && detail !== '' ? parse(linkifyHtml(detail)) : NO_RECORD}</div>
    </section>
  );
}

/**
 * The index in each key keeps two entries with the same description apart.
 */
function DescribedList({ heading, entries }: { heading: string; entries: Array<{ descricao: string }> }) {
  return (
    <>
      <h4>{heading}</h4>
      <ul>
        {entries.map((entry, index) => (
          <li key={`${index}-${entry.descricao}`}>{entry.descricao}</li>
        ))}
      </ul>
    </>
  );
}
