/*
 * Renders one member's page from the record it is given, without loading anything: photo or
 * initials, name, roles, then a row for each linked dependant. The rows get no contact handler, so
 * they have no contact button and this page is the end of the path through the drawer.
 */
import { ZlCoreAvatar, ZlCoreBox, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import { initialsOf } from '../display/initials';
import type { MessengerMember } from '../records';
import { roleNames } from './memberOrder';
import { MemberRow } from './MemberRow';

/** A member's contact page, with the dependants a guardian is linked to. */
export function ContactDetails({ contact }: { contact: MessengerMember }) {
  // A member without vinculos is treated like one with an empty list: the divider and the heading
  // are left out as well.
  const dependants = contact.vinculos ?? [];
  return (
    <ZlCoreBox data-cy="contact-details">
      <ZlCoreBox sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
        <ZlCoreAvatar src={contact.fotoUrl || undefined} alt="" sx={{ width: 90, height: 90, fontSize: 32 }}>
          {initialsOf(contact.nome)}
        </ZlCoreAvatar>
        <ZlCoreTypography variant="h6" component="p">
          {contact.nome}
        </ZlCoreTypography>
        <ZlCoreTypography variant="body1">{roleNames(contact.tipo)}</ZlCoreTypography>
      </ZlCoreBox>
      {dependants.length > 0 && (
        <>
          <ZlCoreDivider sx={{ marginY: 2 }} />
          <ZlCoreTypography variant="body1-bold" component="h3">
            Dependente
          </ZlCoreTypography>
          {dependants.map((dependant) => (
            <MemberRow key={dependant.id || dependant.idPessoa} membro={dependant} />
          ))}
        </>
      )}
    </ZlCoreBox>
  );
}
