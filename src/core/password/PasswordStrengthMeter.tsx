/*
 * Turns a password into a level and draws one bar for each entry of the level list. The
 * calculation and the list are both replaceable, but they must share one numeric scale, since bars
 * are filled by comparing the level with each entry's id.
 */
import { useMemo } from 'react';
import { passwordStrengthScore } from './passwordStrengthScore';

export interface StrengthLevelEntry {
  /**
   * Open-ended because the props choose which fields hold the id and the description.
   */
  [field: string]: unknown;
  color: string;
}

export const DEFAULT_STRENGTH_LEVELS: StrengthLevelEntry[] = [
  { id: 1, description: 'Fraca', color: '#ff5125' },
  { id: 2, description: 'Media', color: '#ffeb31' },
  { id: 3, description: 'Forte', color: '#4cda64' },
];

export const EMPTY_BAR_COLOUR = '#d8d8d8';

export interface PasswordStrengthMeterProps {
  strengthLevels?: StrengthLevelEntry[];
  primaryKey?: string;
  descriptionParam?: string;
  password?: string;
  strengthCalculation?: (password: string) => number;
}

/** One bar per level, filled up to the password's level, with that level's name under its bar. */
export function PasswordStrengthMeter({
  strengthLevels = DEFAULT_STRENGTH_LEVELS,
  primaryKey = 'id',
  descriptionParam = 'description',
  password = '',
  strengthCalculation = passwordStrengthScore,
}: PasswordStrengthMeterProps) {
  const level = useMemo(() => strengthCalculation(password), [password, strengthCalculation]);

  return (
    <div className="strength-meter" data-level={level}>
      {strengthLevels.map((entry) => {
        // With the default list, level 2 colours bars 1 and 2, each in its own colour, leaves bar
        // 3 grey and writes "Media" under bar 2; level 0 leaves every bar grey and unnamed.
        const id = Number(entry[primaryKey]);
        return (
          <div key={String(entry[primaryKey])} className="strength-meter__level">
            <div
              className="strength-meter__bar"
              data-testid="strength-bar"
              style={{ backgroundColor: level >= id ? entry.color : EMPTY_BAR_COLOUR }}
            />
            {level === id && <span className="strength-meter__description">{String(entry[descriptionParam])}</span>}
          </div>
        );
      })}
    </div>
  );
}
