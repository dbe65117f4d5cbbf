/*
 * Builds a new conversation from chosen roles and the people listed for them. The candidates hook
 * supplies the roles, the class list, the search text and the loading state, while the selection
 * of people lives here and goes through the staffSelection helpers, which work out its next value
 * and the state of the checkboxes. Submitting first settles what to do about people chosen in
 * several classes, then sends selection and roles in one request. A successful request closes the
 * drawer.
 */
import { useState, type FormEvent, type SyntheticEvent } from 'react';
import {
  ZlCoreAccordion,
  ZlCoreAccordionDetails,
  ZlCoreAccordionSummary,
  ZlCoreAutocomplete,
  ZlCoreBox,
  ZlCoreCheckbox,
  ZlCoreDivider,
  ZlCoreFormControlLabel,
  ZlCoreIcon,
  ZlCoreSearchBar,
  ZlCoreSkeleton,
  ZlCoreSwitch,
  ZlCoreTextField,
  ZlCoreTypography,
} from '../../design-system';
import { createMessengerChat } from '../api';
import { MessengerSideDrawer } from '../details/MessengerSideDrawer';
import { chatRefusalText, handleApiError } from '../errors';
import { confirmAction } from '../feedback/feedbackEvents';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { useFilterMessageContext } from '../providers/filterContext';
import { ALL_ROLES_OPTION, MessengerChannelType, parentRoleName, type CandidateClass, type RoleEntry } from '../records';
import { hasId } from '../sameId';
import { CandidatePersonRow, REFUSAL_TEXT_RED } from './CandidatePersonRow';
import {
  addressesGuardians,
  classCheckState,
  firstEntryPerPerson,
  hasPersonInSeveralClasses,
  isChosen,
  personLocked,
  roleOptions,
  rolesAfterPick,
  toggleClass,
  togglePerson,
  type SelectionEntry,
} from './staffSelection';
import { NewChatFooter } from './NewChatFooter';
import { useStaffCandidates } from './useStaffCandidates';

export interface NewChatDrawerProps {
  /**
   * The parent owns this flag; the drawer never hides itself and can only ask for it through
   * handleClose.
   */
  abrirNovaMensagem: boolean;
  handleClose: () => void;
}

const SEVERAL_CLASSES_QUESTION =
  'Alguns alunos estão vinculados a mais de uma turma. Deseja unificar a mensagem para a primeira turma ou enviar separadamente para cada turma?';

/** Asks how to send to people chosen in several classes; null when the question was dismissed. */
function askHowToSend(): Promise<'unify' | 'separate' | null> {
  // Wraps the callback-style dialog so that save can await it. A promise settles once, so if more
  // than one callback runs, the first one counts. The caller stays in its submitting state until
  // one of them does.
  return new Promise((resolve) => {
    confirmAction({
      type: 'confirmation',
      title: 'Confirmação',
      message: SEVERAL_CLASSES_QUESTION,
      confirmText: 'Unificar',
      cancelText: 'Enviar separadamente',
      onConfirm: () => resolve('unify'),
      // The cancel button is a real answer here, not a way out: it means one entry per class. Only
      // closing the dialog abandons the save, which is why onClose resolves to a value of its own.
      onCancel: () => resolve('separate'),
      onClose: () => resolve(null),
    });
  });
}

/**
 * Stands in for the class list while it loads, with nine collapsed groups of nine rows. It is
 * hidden from assistive technology because it carries no content, and index keys suffice because
 * the rows never change order.
 */
function PlaceholderClasses() {
  return (
    <ZlCoreBox data-cy="candidate-placeholders" aria-hidden>
      {Array.from({ length: 9 }, (_, group) => (
        <ZlCoreAccordion key={group} disableGutters expanded={false}>
          <ZlCoreAccordionSummary>
            <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
              <ZlCoreSkeleton variant="rectangular" width={24} height={24} />
              <ZlCoreSkeleton variant="text" width="80%" />
            </ZlCoreBox>
          </ZlCoreAccordionSummary>
          <ZlCoreAccordionDetails>
            {Array.from({ length: 9 }, (_, row) => (
              <ZlCoreBox key={row} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <ZlCoreSkeleton variant="circular" width={24} height={24} />
                <ZlCoreSkeleton variant="text" width="80%" />
              </ZlCoreBox>
            ))}
          </ZlCoreAccordionDetails>
        </ZlCoreAccordion>
      ))}
    </ZlCoreBox>
  );
}

function EmptyText({ title, hint }: { title: string; hint: string }) {
  return (
    <ZlCoreBox sx={{ paddingY: 3, textAlign: 'center' }} data-cy="candidate-empty">
      <ZlCoreTypography variant="body1-bold">{title}</ZlCoreTypography>
      <ZlCoreTypography variant="body2" sx={{ color: 'text.secondary' }}>
        {hint}
      </ZlCoreTypography>
    </ZlCoreBox>
  );
}

/** A teacher's or coordinator's new conversation: roles, then people by class. */
export function StaffNewChatDrawer({ abrirNovaMensagem, handleClose }: NewChatDrawerProps) {
  const { Api, tipoPessoaContexto } = useZLContext();
  const { handleChangeCurrentChatId } = useChatContext();
  const { filters, updateFilters } = useFilterMessageContext();
  const { roles, rolesPending, selectedRoles, changeRoles, classes, search, changeSearch, loading, onListScroll } = useStaffCandidates();
  // Nothing in this component clears the selection when the search text changes, so people ticked
  // under one search are still sent together with those ticked under the next.
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  // Affects only how the person rows are displayed; it is not part of the creation request.
  const [viewSelectedProfile, setViewSelectedProfile] = useState(false);
  // Taps on class headers, counted against the list and search they were made on: a new list
  // or search text opens every class (while a term stands) or closes them all again.
  const [toggles, setToggles] = useState<{ classes: CandidateClass[]; search: string; ids: string[] }>({ classes: [], search: '', ids: [] });
  const [submitting, setSubmitting] = useState(false);

  const options = roleOptions(roles);
  // The length check matters because every() is true for an empty array: without it, the option
  // for all roles would appear ticked before any role has loaded.
  const everyRoleChosen = roles.length > 0 && roles.every((role) => selectedRoles.includes(role.tipoPapel));
  const chosenOptions = roles.filter((role) => selectedRoles.includes(role.tipoPapel));

  // Works from the option that was clicked, not from the value the autocomplete proposes, because
  // the option for all roles stands for a whole set and rolesAfterPick has to translate it. A
  // clear arrives without an option and empties the roles.
  const changeRoleField = (_event: SyntheticEvent, _value: RoleEntry[], reason: string, details?: { option: RoleEntry }) => {
    if (reason === 'clear' || !details) {
      changeRoles([]);
      setViewSelectedProfile(false);
      return;
    }
    const next = rolesAfterPick(selectedRoles, roles, details.option);
    // Uses the roles after the pick, since selectedRoles still holds the old ones during this
    // call. The switch is shown only while guardians are addressed, so it is turned off when they
    // drop out; otherwise it would stay on with no control to undo it. Picking the option for all
    // roles turns it off too, whether that adds or removes roles.
    if (details.option.tipoPapel === ALL_ROLES_OPTION.tipoPapel || !addressesGuardians(next)) setViewSelectedProfile(false);
    changeRoles(next);
  };

  // Taps made on another list or search text are ignored here during render, so no effect is
  // needed to reset them. The list is compared by reference: a new array with equal contents also
  // discards the taps.
  const currentToggles = toggles.classes === classes && toggles.search === search ? toggles.ids : [];
  // A tap inverts the default, which is closed without a search and open with one. With an empty
  // search, an untapped class gives false !== false, so closed, and a tapped one opens; with "ana"
  // typed, an untapped class gives true !== false, so open, and a tapped one closes.
  const isExpanded = (idTurma: string) => (search !== '') !== currentToggles.includes(idTurma);
  // Starts from currentToggles rather than toggles.ids, so the first tap after a list or search
  // change stores only its own class and drops the outdated ones.
  const toggleExpanded = (idTurma: string) =>
    setToggles({
      classes,
      search,
      ids: currentToggles.includes(idTurma) ? currentToggles.filter((id) => id !== idTurma) : [...currentToggles, idTurma],
    });

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (submitting) return;
    // Set before the question is asked, so a second submit while the dialog is open returns at the
    // check above instead of opening another dialog.
    setSubmitting(true);
    try {
      let pessoas = selection;
      if (hasPersonInSeveralClasses(selection)) {
        const answer = await askHowToSend();
        // Dismissing the question sends nothing and keeps the selection; the finally block still
        // runs and makes saving possible again. For someone chosen in classes 71 and 72,
        // "separate" sends the selection unchanged with both entries, while "unify" sends what
        // firstEntryPerPerson keeps.
        if (answer === null) return;
        if (answer === 'unify') pessoas = firstEntryPerPerson(selection);
      }
      // Empties the class filter when none of the people being sent belongs to a filtered class.
      // One match is enough to keep it. It looks at pessoas, not selection, because unifying may
      // have removed the entry that matched.
      if (!pessoas.some((entry) => hasId(filters.turmas, entry.idTurma))) updateFilters({ ...filters, turmas: [] });
      try {
        const idChat = await createMessengerChat(
          { pessoas, papeis: selectedRoles, incluirMembrosFamilia: false, tipoPessoaContexto, tipoChat: MessengerChannelType.Professor },
          tipoPessoaContexto,
          Api,
        );
        // An answer without an id leaves the current chat as it was, and the drawer closes all the
        // same.
        if (idChat) handleChangeCurrentChatId(idChat);
        handleClose();
      } catch (error) {
        // The choices stay: the user may correct them or try again.
        handleApiError(error);
      }
    } finally {
      // Reached on every way out: dismissed question, refused request and success.
      setSubmitting(false);
    }
  };

  const noRole = selectedRoles.length === 0;

  // Draws one class with its people. A refused class has its checkbox and header disabled, yet a
  // search still expands it, so its people can be seen with the reason in the header. Selection
  // changes use the updater form, so each one builds on the latest selection and not on the one
  // this render captured.
  const classRow = (group: CandidateClass) => {
    const refused = !group.permitirCriarChat;
    // Derived from the selection on each render, so ticking people one by one updates the class
    // checkbox without a second state to keep in step.
    const { checked, indeterminate } = classCheckState(selection, group);
    return (
      <ZlCoreAccordion
        key={group.idTurma}
        disableGutters
        expanded={isExpanded(group.idTurma)}
        onChange={() => toggleExpanded(group.idTurma)}
        data-cy="candidate-class"
      >
        {/* The class checkbox stands beside the header's button, not inside it: a control nested in
            a button is out of reach of assistive technology, and its click never toggles the class. */}
        <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', minWidth: 0, paddingLeft: 2 }}>
          <ZlCoreCheckbox
            size="small"
            checked={checked}
            indeterminate={indeterminate}
            disabled={refused}
            onChange={() => setSelection((current) => toggleClass(current, group))}
            slotProps={{ input: { 'aria-label': group.descricao } as Record<string, string> }}
          />
          <ZlCoreAccordionSummary expandIcon={<ZlCoreIcon>expand_more</ZlCoreIcon>} disabled={refused} sx={{ flex: 1, minWidth: 0, paddingLeft: 1 }}>
            <ZlCoreTypography variant="body2-bold">
              {group.descricao}
              {refused && group.motivo && (
                <ZlCoreTypography component="span" variant="body2" sx={{ color: REFUSAL_TEXT_RED }}>
                  {` - ${chatRefusalText(group.motivo)}`}
                </ZlCoreTypography>
              )}
            </ZlCoreTypography>
          </ZlCoreAccordionSummary>
        </ZlCoreBox>
        <ZlCoreAccordionDetails sx={refused ? { backgroundColor: 'customGrey.greyLighten4' } : undefined}>
          {(group.pessoas ?? []).map((person) => (
            <CandidatePersonRow
              key={person.idPessoa}
              pessoa={person}
              isChecked={isChosen(selection, group, person)}
              disabled={personLocked(group)}
              viewSelectedProfile={viewSelectedProfile}
              onCheckboxChange={(isChecked) => setSelection((current) => togglePerson(current, group, person, isChecked))}
            />
          ))}
        </ZlCoreAccordionDetails>
      </ZlCoreAccordion>
    );
  };

  // The order of the cases decides the message: loading comes first so that an unfinished list is
  // not reported as empty, and the missing role comes before the empty result so that the user is
  // told to choose a role instead of to change the search.
  let list;
  if (loading) list = <PlaceholderClasses />;
  else if (noRole) list = <EmptyText title="Nenhum perfil selecionado." hint="Escolha ao menos um perfil para iniciar a conversa." />;
  else if (classes.length === 0) list = <EmptyText title="Nenhum resultado encontrado." hint="Verifique a digitação ou tente termos diferentes." />;
  else list = classes.map(classRow);

  // The form fills the drawer and only the candidate box scrolls, which keeps the footer in view
  // and lets onListScroll follow that box. In renderOption the key is taken out of the props
  // because React expects it to be passed directly, not through a spread. Saving needs a finished
  // load, no submission under way, at least one role and at least one person.
  return (
    <MessengerSideDrawer open={abrirNovaMensagem} onClose={handleClose} title="Nova conversa" data-cy="staff-new-chat-drawer">
      <ZlCoreBox component="form" onSubmit={save} noValidate sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 2 }}>
        <ZlCoreAutocomplete<RoleEntry, true, false, false>
          multiple
          disableCloseOnSelect
          options={options}
          value={chosenOptions}
          isOptionEqualToValue={(option, value) => option.tipoPapel === value.tipoPapel}
          getOptionLabel={parentRoleName}
          getTagLabel={parentRoleName}
          onChange={(event, value, reason, details) => changeRoleField(event, value, reason, details)}
          renderOption={({ key, ...optionProps }, option) => (
            <li key={key} {...optionProps}>
              <ZlCoreCheckbox
                size="small"
                checked={option.tipoPapel === ALL_ROLES_OPTION.tipoPapel ? everyRoleChosen : selectedRoles.includes(option.tipoPapel)}
              />
              {parentRoleName(option)}
            </li>
          )}
          renderInput={(params) => <ZlCoreTextField {...params} label="Perfil" data-cy="staff-roles" />}
        />
        <ZlCoreDivider />
        {addressesGuardians(selectedRoles) && (
          <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' }}>
            <ZlCoreTypography variant="body1-bold">Destinatários</ZlCoreTypography>
            <ZlCoreFormControlLabel
              label="Visualizar perfil selecionado"
              control={
                <ZlCoreSwitch
                  checked={viewSelectedProfile}
                  disabled={rolesPending || noRole}
                  onChange={(changeEvent) => setViewSelectedProfile(changeEvent.target.checked)}
                />
              }
            />
          </ZlCoreBox>
        )}
        <ZlCoreSearchBar
          fullWidth
          size="small"
          placeholder="Buscar"
          disabled={noRole}
          value={search}
          onChange={(changeEvent) => changeSearch(changeEvent.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Buscar', 'data-cy': 'staff-search' } }}
        />
        <ZlCoreBox sx={{ flex: 1, minHeight: 120, overflowY: 'auto' }} onScroll={onListScroll} data-cy="candidate-list">
          {list}
        </ZlCoreBox>
        <NewChatFooter onCancel={handleClose} saveDisabled={loading || submitting || noRole || selection.length === 0} />
      </ZlCoreBox>
    </MessengerSideDrawer>
  );
}
