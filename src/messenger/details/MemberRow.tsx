/*
 * Shows one member as a row of photo, name and roles, shared by the member lists and a contact's
 * dependants. Whether the row leads anywhere is up to the caller: the contact button exists only
 * when a handler is passed.
 */
import { ZlCoreAvatar, ZlCoreBox, ZlCoreIcon, ZlCoreIconButton, ZlCoreTypography } from '../../design-system';
import { initialsOf } from '../display/initials';
import type { MessengerMember } from '../records';
import { roleNames } from './memberOrder';

export interface MemberRowProps {
  /**
   * An empty fotoUrl is turned into undefined, so the avatar gets no image source and has the
   * initials as its content.
   */
  membro: MessengerMember;
  /** Shows the contact button, which opens this member's contact page. */
  handleChangeCurrentContact?: (membro: MessengerMember) => void;
}

/**
 * The button's label includes the member's name, so that screen readers can tell the rows'
 * otherwise identical buttons apart.
 */
export function MemberRow({ membro, handleChangeCurrentContact }: MemberRowProps) {
  return (
    <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingY: 1 }} data-cy="member-row">
      <ZlCoreAvatar src={membro.fotoUrl || undefined} alt="" sx={{ width: 40, height: 40 }}>
        {initialsOf(membro.nome)}
      </ZlCoreAvatar>
      <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
        <ZlCoreTypography variant="body2-bold" component="p" noWrap title={membro.nome}>
          {membro.nome}
        </ZlCoreTypography>
        <ZlCoreTypography variant="small-text" component="p" color="text.secondary">
          {roleNames(membro.tipo)}
        </ZlCoreTypography>
      </ZlCoreBox>
      {handleChangeCurrentContact && (
        <ZlCoreIconButton aria-label={`Contato de ${membro.nome}`} onClick={() => handleChangeCurrentContact(membro)}>
          <ZlCoreIcon>contact_page</ZlCoreIcon>
        </ZlCoreIconButton>
      )}
    </ZlCoreBox>
  );
}
