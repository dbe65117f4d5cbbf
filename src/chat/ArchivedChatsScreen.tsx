/*
 * Loads archived chats a page at a time and shows them in a list that grows as the user scrolls. A
 * new search text starts again at page 1, while reaching the bottom asks for the page named in
 * `paging.next`. Each answer goes through `applyChatPage`, which gives both the new list and the
 * new paging. Refs hold the current values for the asynchronous answers, and state holds the
 * copies that are drawn.
 */
import { IonContent, IonPage, IonSearchbar, type InfiniteScrollCustomEvent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { fetchSchoolChats } from '../core/schoolChats/api';
import type { ChatPreview } from '../core/schoolChats/records';
import { useChatContext } from '../core/chatBar/useChatContext';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ScrollLoader } from '../core/ui/lists/ScrollLoader';
import { applyChatPage } from './hub/chatPaging';
import { ChatList } from './hub/ChatList';
import { MoreChatsSpinner } from './hub/MoreChatsSpinner';
import { openChatTarget } from './hub/openChat';
import './hub/hub.css';

/** The screen of /chats_arquivados: the archived chats of the working context, page by page. */
export function ArchivedChatsScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const readContext = useChatContext();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const [list, setList] = useState<ChatPreview[]>([]);
  const [filtro, setFiltro] = useState('');
  const [paging, setPaging] = useState({ next: 1, more: true, loadingMore: false });
  // A ref, not state, because two bottom events can come before the next render; the second must
  // already see that a page is on its way.
  const busy = useRef(false);
  // An answer arrives in the closure of an older render, whose `paging` and `list` may be out of
  // date. These refs give it the current ones, so they must be updated together with the state.
  const pagingNow = useRef({ next: 1, more: true });
  const listNow = useRef<ChatPreview[]>([]);

  const loadPage = (page: number, text: string) => {
    const context = readContext();
    // Module 3 works on a course and module 2 on a class; module 1 sends the student's id instead
    // and leaves this entry unused.
    const entry = context.module === 3 ? context.course : context.turma;
    // Only later pages turn the bottom spinner; page 1 asks for the request's own loading display
    // through `showLoading`.
    if (page > 1) setPaging((p) => ({ ...p, loadingMore: true }));
    fetchSchoolChats({
      isProfessor: context.module === 2,
      isCoordenador: context.module === 3,
      pagina: page,
      filtro: text,
      showLoading: page === 1,
      arquivados: true,
      ...(context.module === 1 ? { idPessoaAluno: context.student.id } : { idTurma: entry.codigoTurma, turmas: [entry] }),
    })
      .then((answer) => {
        const applied = applyChatPage(listNow.current, page, { kind: 'answer', list: answer }, pagingNow.current);
        pagingNow.current = applied.paging;
        // Without previews in the result the drawn list stays as it is, and only the paging moves
        // on.
        if (applied.previews) {
          listNow.current = applied.previews;
          setList(applied.previews);
        }
        setPaging((p) => ({ ...p, ...applied.paging }));
      })
      .catch(() => undefined)
      // The spinner goes whatever the outcome: a failed page must not leave it turning.
      .finally(() => {
        busy.current = false;
        setPaging((p) => ({ ...p, loadingMore: false }));
      });
  };

  useViewVisibleEffect(() => {
    loadPage(1, filtro);
    return undefined;
  }, [filtro]);

  const onBottom = (event: InfiniteScrollCustomEvent) => {
    // The scroll element is released at once, even when no page will be asked for, since progress
    // is shown by the separate spinner and repeats are held off by `busy`.
    void event.target.complete();
    if (!paging.more || busy.current) return;
    busy.current = true;
    loadPage(paging.next, filtro);
  };

  return (
    <IonPage className="featureChat">
      <PageHeader title="Conversas arquivadas" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin styles="featureChat">
          <IonSearchbar className="search-input" placeholder="Busca" aria-label="Busca" debounce={1000} onIonInput={(event) => setFiltro(event.detail.value ?? '')} />
          <ScrollLoader scrollToBottom loadBottomContent={onBottom}>
            <ChatList
              mensagens={list}
              notFoundMessage="Nenhum chat arquivado encontrado."
              onClickItem={(preview) => {
                const target = openChatTarget(preview, student?.id, dispatch);
                navigate(target.path, { state: target.state });
              }}
            />
            <MoreChatsSpinner loading={paging.loadingMore} />
          </ScrollLoader>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
