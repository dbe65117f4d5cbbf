/*
 * Searches the messages of the open conversation from a form inside a side drawer. The form values
 * and the submitted search are kept apart: typing changes the former, and a valid submit copies
 * them into the latter, which feeds the hook that supplies the hits. The search term is also
 * passed to the chat context. Scrolling near the end of the hits asks for more, and tapping a hit
 * closes the drawer through the same onClose.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState, type UIEvent } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreDateRangePicker,
  ZlCoreDivider,
  ZlCoreSkeleton,
  ZlCoreTextField,
  ZlCoreTypography,
} from '../../design-system';
import { MessengerSideDrawer } from '../details/MessengerSideDrawer';
import { ListSpinnerRow } from '../list/ListSpinnerRow';
import { useChatContext } from '../providers/chatContext';
import { EMPTY_FIND_MESSAGE, findMessageSchema, type FindMessageValues } from './findMessageSchema';
import { FoundMessageCard } from './FoundMessageCard';
import { useFoundMessages } from './useFoundMessages';

/**
 * The caller owns the open state; closing from the drawer or from a tapped hit just calls onClose.
 */
export interface FindMessageDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Distance from the bottom of the list at which the next page is asked for, so loading starts
 * slightly before the user gets there.
 */
const NEAR_END_PX = 50;

/**
 * Kept apart from the drawer so that a changed key can discard the form and the submitted search
 * together.
 */
function FindMessageSearch({ onClose }: { onClose: () => void }) {
  const { handleChangeSearchTermListChats } = useChatContext();
  // Null means no search has been submitted yet, or the last one was cleared.
  const [submitted, setSubmitted] = useState<FindMessageValues | null>(null);
  const { control, handleSubmit, reset, formState } = useForm<FindMessageValues>({
    resolver: yupResolver(findMessageSchema),
    defaultValues: EMPTY_FIND_MESSAGE,
  });
  const found = useFoundMessages(submitted);

  // Runs its callback only when the schema accepts the values, so a refused form leaves the
  // previous search in place. The copy is a new object each time, which makes repeating the same
  // search a state change too.
  const submit = handleSubmit((values) => {
    setSubmitted({ ...values });
    // A search without a term, by period for instance, leaves the context's term as it was.
    if (values.search) handleChangeSearchTermListChats(values.search);
  });

  // Resetting the form does not touch the submitted search or the term held in the context, so all
  // three are emptied here. Without the second step the old hits would stay under an empty form.
  const clear = () => {
    reset(EMPTY_FIND_MESSAGE);
    setSubmitted(null);
    handleChangeSearchTermListChats('');
  };

  const onListScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    // With a scroll height of 1000, a scroll top of 560 and a visible height of 400, 40 px remain
    // and more hits are requested; at a scroll top of 500, 100 px remain and nothing happens.
    // Several scroll events can land inside the margin, so loadMore may be called repeatedly.
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= NEAR_END_PX) found.loadMore();
  };

  // Taken from the submitted search and not from the field, so the marks in the hits do not change
  // while a new term is being typed.
  const term = submitted?.search ?? '';
  const finalDateError = formState.errors.finalDate?.message;

  return (
    <ZlCoreBox
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 auto', minHeight: 0 }}
    >
      <Controller
        name="search"
        control={control}
        render={({ field, fieldState }) => (
          <ZlCoreTextField
            {...field}
            label="Buscar"
            fullWidth
            error={Boolean(fieldState.error)}
            helperText={fieldState.error?.message}
            inputProps={{ 'data-cy': 'find-message-search' }}
          />
        )}
      />
      <ZlCoreBox>
        <Controller
          name="initialDate"
          control={control}
          render={({ field: initial }) => (
            <Controller
              name="finalDate"
              control={control}
              render={({ field: final }) => (
                <ZlCoreDateRangePicker
                  format="DD/MM/YYYY"
                  label="Período"
                  localeText={{ start: 'Período inicial', end: 'Período final' }}
                  value={[initial.value, final.value]}
                  onChange={([start, end]) => {
                    // The picker reports both ends as one pair, while the form holds them as two
                    // fields, so each change writes both.
                    initial.onChange(start);
                    final.onChange(end);
                  }}
                  slotProps={{ field: { clearable: true } }}
                />
              )}
            />
          )}
        />
        {finalDateError && (
          <ZlCoreTypography variant="small-text" component="p" color="error" role="alert">
            {finalDateError}
          </ZlCoreTypography>
        )}
      </ZlCoreBox>
      <ZlCoreBox sx={{ display: 'flex', gap: 2 }}>
        <ZlCoreButton variant="outlined" fullWidth onClick={clear}>
          Limpar filtro
        </ZlCoreButton>
        <ZlCoreButton variant="contained" fullWidth type="submit">
          Buscar
        </ZlCoreButton>
      </ZlCoreBox>
      <ZlCoreDivider />
      <ZlCoreBox onScroll={onListScroll} sx={{ flex: '1 1 auto', minHeight: 240, overflowY: 'auto' }} data-cy="found-messages">
        {found.firstPageLoading ? (
          Array.from({ length: 10 }, (_, index) => (
            <ZlCoreSkeleton key={index} variant="rounded" height={92} sx={{ marginBottom: 1 }} />
          ))
        ) : found.nothingFound ? (
          <ZlCoreBox sx={{ textAlign: 'center', paddingY: 3 }}>
            <ZlCoreTypography variant="h6" component="p">
              Nenhum resultado encontrado
            </ZlCoreTypography>
            <ZlCoreTypography variant="body2" color="text.secondary">
              Verifique a digitação ou tente termos diferentes
            </ZlCoreTypography>
          </ZlCoreBox>
        ) : (
          found.hits.map((hit) => (
            <FoundMessageCard key={hit.idMensagem} message={hit} highlightedText={term} term={term} handleCloseDrawer={onClose} />
          ))
        )}
        {found.loadingNext && <ListSpinnerRow />}
      </ZlCoreBox>
    </ZlCoreBox>
  );
}

/**
 * "Encontrar mensagem" in the open conversation. Stays in the page while closed, so the form
 * and the hits survive closing it; another conversation starts a fresh search.
 */
export function FindMessageDrawer({ open, onClose }: FindMessageDrawerProps) {
  // The id serves as the key of the search below. Going from 'c1' to 'c2' mounts a new form with
  // no hits; clear is not run on the way, so the context's term is left alone.
  const { idConversaAtiva } = useChatContext();
  return (
    <MessengerSideDrawer open={open} onClose={onClose} title="Encontrar mensagem" keepMounted data-cy="find-message-drawer">
      <FindMessageSearch key={idConversaAtiva ?? ''} onClose={onClose} />
    </MessengerSideDrawer>
  );
}
