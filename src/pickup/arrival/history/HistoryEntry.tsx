/*
 * Turns one history record into four label and value pairs and renders them as a description list
 * inside a list item.
 */
import dayjs from 'dayjs';
import type { ArrivalHistoryEntry } from '../records';

/** One past pick-up: who came, when the students boarded, where and on which day. */
export function HistoryEntry({ entry }: { entry: ArrivalHistoryEntry }) {
  // Labels double as React keys, so they must stay distinct. A null `dataEmbarque` shows "-".
  const lines: Array<[string, string]> = [
    ['Responsável:', entry.nomeResp],
    ['Embarque:', entry.dataEmbarque ? dayjs(entry.dataEmbarque).format('HH:mm') : '-'],
    ['Local:', entry.portao],
    ['Data:', dayjs(entry.dataCriacao).format('DD/MM/YYYY')],
  ];
  return (
    <li className="arrival-history__entry">
      <dl>
        {lines.map(([label, value]) => (
          <div className="arrival-history__line" key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </li>
  );
}
