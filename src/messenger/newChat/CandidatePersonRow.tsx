import { ZlCoreBox, ZlCoreCheckbox, ZlCoreTypography } from '../../design-system';
import { chatRefusalText } from '../errors';
import { roleShortLabel, type CandidatePerson } from '../records';

export interface CandidatePersonRowProps {
  pessoa: CandidatePerson;
  isChecked: boolean;
  disabled: boolean;
  viewSelectedProfile: boolean;
  onCheckboxChange: (checked: boolean) => void;
}

/**
 * The reason a class or person may not start a chat, in a deeper shade of the error red: the
 * theme's own red holds only 4.3:1 on white at this size.
 */
export const REFUSAL_TEXT_RED = '#C62828';

/** A guardian's link to the student in short role names, alphabetically. */
export function guardianLinkText(vinculo: string): string {
  return vinculo
    .split(', ')
    .filter((code) => code !== '')
    .map(roleShortLabel)
    .sort((a, b) => a.localeCompare(b))
    .join(', ');
}

/** One person of a candidate class, with the guardians the chat would reach when asked to show them. */
export function CandidatePersonRow({ pessoa, isChecked, disabled, viewSelectedProfile, onCheckboxChange }: CandidatePersonRowProps) {
  const refusal = !pessoa.permitirCriarChat && pessoa.motivoBloqueioCriacaoChat ? chatRefusalText(pessoa.motivoBloqueioCriacaoChat) : '';
  return (
    <ZlCoreBox data-cy="candidate-person" sx={{ paddingY: '2px' }}>
      <ZlCoreBox component="label" sx={{ display: 'flex', alignItems: 'center', cursor: disabled ? 'default' : 'pointer' }}>
        <ZlCoreCheckbox
          size="small"
          checked={isChecked}
          disabled={disabled}
          onChange={(event) => onCheckboxChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': pessoa.nome } as Record<string, string> }}
        />
        <ZlCoreTypography variant="body2" sx={{ color: disabled ? 'text.disabled' : 'text.primary' }}>
          {pessoa.nome}
          {refusal && (
            <ZlCoreTypography component="span" variant="body2" sx={{ color: REFUSAL_TEXT_RED }}>
              {` - ${refusal}`}
            </ZlCoreTypography>
          )}
        </ZlCoreTypography>
      </ZlCoreBox>
      {viewSelectedProfile &&
        (pessoa.responsaveis ?? []).map((guardian) => (
          <ZlCoreTypography key={guardian.idPessoa} variant="body2" sx={{ paddingLeft: '40px', color: 'text.secondary' }}>
            {`${guardian.nome} - ${guardianLinkText(guardian.vinculo)}`}
          </ZlCoreTypography>
        ))}
    </ZlCoreBox>
  );
}
