/*
 * Shows one answered entry of a student's day: a picture, a title, a description, a complement and
 * any further answer lines. It holds no state, and each missing value has its own fallback.
 */
import { IconContainer } from '../../core/ui/icons/IconContainer';
import './icons/dailyRecordIcons.css';

/** The icon names an item may carry; any other name shows an empty frame. */
export const DAILY_RECORD_ICONS = [
  'sono',
  'lanche',
  'dores',
  'observacoes',
  'febre',
  'emergencia',
  'banho',
  'calcado',
  'fruta',
  'mamadeira',
  'trocas',
  'refeicao',
  'hidratacao',
  'toilet',
  'outros',
  'balao',
  'smileFeliz',
  'smileTriste',
] as const;

/**
 * Typed as a set of plain strings so that any name received can be tested without a cast.
 */
const KNOWN = new Set<string>(DAILY_RECORD_ICONS);

/**
 * Null and undefined are treated alike, but an empty title or description stays blank instead of
 * becoming "-".
 */
export interface DailyRecordItemProps {
  icon?: string | null;
  title?: string | null;
  description?: string | null;
  complement?: string | null;
  answers?: string[] | null;
}

/** One answered item of the student's day. */
export function DailyRecordItem({ icon, title, description, complement, answers }: DailyRecordItemProps) {
  // "sono" gives "daily-record-icon daily-record-icon-sono". The match is exact, so "Sono" gets
  // just the base class.
  const picture = icon && KNOWN.has(icon) ? `daily-record-icon daily-record-icon-${icon}` : 'daily-record-icon';
  return (
    <div className="daily-record-item">
      <IconContainer customIcon={picture} styles={{ containerStyle: 'daily-record-icon-frame' }} />
      <div className="daily-record-item-text">
        <p className="daily-record-item-title">{title ?? '-'}</p>
        <p>{description ?? '-'}</p>
        <p className="daily-record-grey">{complement ?? ' '}</p>
        {(answers ?? []).map((line, index) => (
          <p key={index} className="daily-record-grey">
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
