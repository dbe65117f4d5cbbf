/*
 * Draws a single drawer whose content depends on the page held by useDetailsPages. The details
 * page shows facts about the chat and short member previews; its buttons call the hook to open a
 * full list or a contact, which changes the view and renders the drawer again with other content
 * and another title. Members come from the chat passed in, and the options carry what differs
 * between an ordinary chat and a broadcast list, so the callers share this layout.
 */
import type { ReactNode } from 'react';
import { ZlCoreBox, ZlCoreButton, ZlCoreDivider, ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import { fromServerDate } from '../display/messengerDates';
import { roleLabel, type MessengerChat, type MessengerMember } from '../records';
import { ContactDetails } from './ContactDetails';
import { joinPortugueseList, sortByMemberOrder } from './memberOrder';
import { MemberRow } from './MemberRow';
import { MessengerSideDrawer } from './MessengerSideDrawer';
import { OfficeHoursSection } from './OfficeHoursSection';
import { DetailsDrawerView, useDetailsPages } from './useDetailsPages';

/**
 * Limits the rows on the details page only; the full list pages show each member.
 */
const PREVIEW_SIZE = 6;

export interface ConversationDetailsOptions {
  detailsTitle: string;
  /**
   * Receives an empty array when the chat has no turmas, so it must cope with one.
   */
  joinClasses: (classes: readonly string[]) => string;
  /** The date line carries the whole text as a tooltip. */
  dateTooltip: boolean;
  /**
   * Permits the section but does not force it: the chat must also have at least one entry in
   * horarios.
   */
  showOfficeHours: boolean;
  'data-cy': string;
}

/**
 * The text is cut to one line, so the tooltip is what makes a long value readable in full. Passing
 * undefined leaves the title attribute out altogether.
 */
function InfoLine({ icon, text, tooltip = true }: { icon: string; text: string; tooltip?: boolean }) {
  return (
    <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <ZlCoreIcon color="action" aria-hidden="true">
        {icon}
      </ZlCoreIcon>
      <ZlCoreTypography variant="body2" noWrap title={tooltip ? text : undefined} sx={{ minWidth: 0 }}>
        {text}
      </ZlCoreTypography>
    </ZlCoreBox>
  );
}

/**
 * The heading counts all members while the rows stop at the preview size: with 10 members it reads
 * "(10)" above 6 rows. The button to show all is there even when nothing was cut.
 */
function MemberSection({
  heading,
  members,
  onShowAll,
  onContact,
}: {
  heading: string;
  members: MessengerMember[];
  onShowAll: () => void;
  onContact: (member: MessengerMember) => void;
}) {
  return (
    <ZlCoreBox component="section" sx={{ marginTop: 2 }}>
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ZlCoreTypography variant="body1-bold" component="h3">
          {`${heading} (${members.length})`}
        </ZlCoreTypography>
        <ZlCoreButton variant="text" size="small" onClick={onShowAll}>
          Exibir todos
        </ZlCoreButton>
      </ZlCoreBox>
      {members.slice(0, PREVIEW_SIZE).map((member) => (
        <MemberRow key={member.id || member.idPessoa} membro={member} handleChangeCurrentContact={onContact} />
      ))}
    </ZlCoreBox>
  );
}

/**
 * A missing date gives an empty text, so the line keeps its icon and no invalid date is formatted.
 * A local time of 10:05 on 1 March 2026 reads "01/03/2026 às 10:05".
 */
function creationLine(dataCriacao: string | undefined): string {
  if (!dataCriacao) return '';
  const local = fromServerDate(dataCriacao);
  return `${local.format('DD/MM/YYYY')} às ${local.format('HH:mm')}`;
}

/**
 * Typed as a full record, so a new view does not compile without an entry here. The one for
 * LIST_DETAILS is empty because that page takes its title from the options.
 */
const TITLES: Readonly<Record<DetailsDrawerView, string>> = Object.freeze({
  [DetailsDrawerView.LIST_DETAILS]: '',
  [DetailsDrawerView.RECIPIENTS]: 'Membros',
  [DetailsDrawerView.NON_ACTIVE_RECIPIENTS]: 'Membros antigos',
  [DetailsDrawerView.CONTACT]: 'Contato',
});

/**
 * The read-only details of the open conversation or broadcast list: the details page, the
 * member lists and a member's contact page, with a back arrow between them.
 */
export function ConversationDetailsDrawer({
  open,
  onClose,
  chat,
  options,
}: {
  open: boolean;
  onClose: () => void;
  chat: MessengerChat | null;
  options: ConversationDetailsOptions;
}) {
  const pages = useDetailsPages();
  // Sorted once here, so the preview and the full list agree: the preview is the first six of that
  // same order.
  const members = sortByMemberOrder(chat?.destinatarios);
  const formerMembers = sortByMemberOrder(chat?.integrantesNaoAtivos);

  let content: ReactNode = null;
  // The view alone is not enough, since ContactDetails needs a member to show; both are tested
  // before it is rendered.
  if (pages.view === DetailsDrawerView.CONTACT && pages.contact) {
    content = <ContactDetails contact={pages.contact} />;
  } else if (pages.view === DetailsDrawerView.RECIPIENTS || pages.view === DetailsDrawerView.NON_ACTIVE_RECIPIENTS) {
    // Both list pages share one rendering and differ only in their source. A row's button leads on
    // to the contact page through the same hook.
    const list = pages.view === DetailsDrawerView.RECIPIENTS ? members : formerMembers;
    content = list.map((member) => (
      <MemberRow key={member.id || member.idPessoa} membro={member} handleChangeCurrentContact={pages.openContact} />
    ));
  } else if (chat) {
    content = (
      <>
        <ZlCoreBox sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <InfoLine icon="account_circle" text={`Criado por ${chat.nomeUsuarioCriacao ?? ''}`} />
          <InfoLine icon="event_note" text={creationLine(chat.dataCriacao)} tooltip={options.dateTooltip} />
          <InfoLine icon="school" text={options.joinClasses(chat.turmas ?? [])} />
          <InfoLine icon="family_restroom" text={joinPortugueseList((chat.perfis ?? []).map(roleLabel))} />
        </ZlCoreBox>
        <ZlCoreDivider sx={{ marginTop: 2 }} />
        <MemberSection
          heading="Membros"
          members={members}
          onShowAll={() => pages.open(DetailsDrawerView.RECIPIENTS)}
          onContact={pages.openContact}
        />
        {formerMembers.length > 0 && (
          <MemberSection
            heading="Membros antigos"
            members={formerMembers}
            onShowAll={() => pages.open(DetailsDrawerView.NON_ACTIVE_RECIPIENTS)}
            onContact={pages.openContact}
          />
        )}
        {options.showOfficeHours && (chat.horarios?.length ?? 0) > 0 && <OfficeHoursSection horarios={chat.horarios ?? []} />}
      </>
    );
  }

  // The back arrow depends on canGoBack: with no handler passed, the first page offers closing
  // only.
  return (
    <MessengerSideDrawer
      open={open}
      onClose={onClose}
      title={pages.view === DetailsDrawerView.LIST_DETAILS ? options.detailsTitle : TITLES[pages.view]}
      onBack={pages.canGoBack ? pages.back : undefined}
      data-cy={options['data-cy']}
    >
      {content}
    </MessengerSideDrawer>
  );
}
