import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close, createOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { useAppDispatch } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { fetchMuralEditInfo, fetchMuralQueue, listOf, reviewMuralPost } from './api';
import { toastAction } from './globalToast';
import { muralChanges } from './muralChanges';
import { muralPostStatus } from './postStatus';
import { POST_NOT_FOUND_TEXT, reviewerButtons, type ReviewerButton } from './post/authorActions';
import { ClassicContextBar } from './post/ClassicContextBar';
import { PublicationBody } from './post/PublicationBody';
import { usePostFiles } from './post/usePostFiles';
import { RefusalWindow } from './post/RefusalWindow';
import { PublicationStatus, type Publication } from './records';
import { usePageShown } from './usePageShown';
import './mural.css';

const ICONS: Partial<Record<ReviewerButton, string>> = { Recusar: close, Aprovar: checkmark, Editar: createOutline };

/** A coordinator's review of one queued post (/mural/visualizarFila): approve, refuse with a reason, or revise. */
export function QueuePublicationScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as { publicacaoState?: Publication; parametros?: unknown };
  const id = getRedirectParam(state, 'idNoticia') ?? state.publicacaoState?.id;
  const [post, setPost] = useState<Publication | null>(null);
  const { files, loadingFiles, loadFiles } = usePostFiles();
  const [loadingPost, setLoadingPost] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [refusing, setRefusing] = useState(false);
  const { shown, showings } = usePageShown();
  const status = muralPostStatus(post);

  useEffect(() => {
    if (!shown || id === undefined) return;
    void (async () => {
      setNotFound(false);
      setLoadingPost(true);
      try {
        const found = listOf(await fetchMuralQueue(1, true, { id }))[0];
        setPost(found ?? null);
        if (!found) setNotFound(true);
      } catch {
        setPost(null);
        setNotFound(true);
      } finally {
        setLoadingPost(false);
      }
    })();
    void loadFiles(id);
  }, [shown, showings, id, loadFiles]);

  const edit = async () => {
    if (!post) return;
    try {
      const info = (await fetchMuralEditInfo(post.id, true)).dados;
      if (!info?.usuarios?.length && !info?.turmas?.length) {
        dispatch(toastAction('A edição desta publicação está disponível apenas no painel'));
        return;
      }
      navigate('/mural/novo', {
        state: {
          publicacao: { ...post, arquivos: files, destinatarios: info, enquete: info.enquete, etiquetas: info.etiquetas },
          revisaoAdmin: true,
        },
      });
    } catch {
      // The screen stays as it is.
    }
  };

  const approve = async () => {
    if (!post) return;
    try {
      await reviewMuralPost({ idRegistro: post.id, aprovado: true });
      muralChanges.bump();
      dispatch(toastAction('Publicação aprovada com sucesso!'));
      navigate('/mural', { state: { reloadFila: true } });
    } catch {
      dispatch(toastAction('Ocorreu um erro ao tentar aprovar a publicação'));
    }
  };

  const refuse = async (reason: string) => {
    if (!post) return;
    try {
      await reviewMuralPost({ idRegistro: post.id, aprovado: false, mensagem: reason });
      muralChanges.bump();
      setRefusing(false);
      dispatch(toastAction('Publicação recusada.'));
      navigate(-1);
    } catch {
      dispatch(toastAction('Ocorreu um erro ao tentar recusar a publicação'));
    }
  };

  const buttons = post ? reviewerButtons(status) : [];
  return (
    <IonPage className="mural-page">
      <PageHeader title="Publicação" goBack={() => navigate(-1)} />
      <IonContent>
        <ClassicContextBar />
        <SafeArea margin={false}>
          {notFound && <p className="mural-empty">{POST_NOT_FOUND_TEXT}</p>}
          {(loadingPost || post) && (
            <PublicationBody
              publicacao={post}
              arquivos={files}
              isLoadingFiles={loadingFiles}
              isLoadingPublicacao={loadingPost}
              showNomeAutor
              handleEdit={status === PublicationStatus.WaitingForApproval ? () => void edit() : undefined}
            />
          )}
          {buttons.length > 0 && (
            <div className="mural-actions-row">
              {buttons.map((name) => (
                <ZlButton
                  key={name}
                  isOutline={name === 'Recusar'}
                  onClick={() => {
                    if (name === 'Recusar') setRefusing(true);
                    else if (name === 'Aprovar') void approve();
                    else void edit();
                  }}
                >
                  {ICONS[name] && <IonIcon icon={ICONS[name]} aria-hidden="true" />} {name}
                </ZlButton>
              ))}
            </div>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
      <RefusalWindow
        open={refusing}
        onClose={() => setRefusing(false)}
        onBlank={() => dispatch(toastAction('Necessário informar o motivo da recusa'))}
        onSend={(reason) => void refuse(reason)}
      />
    </IonPage>
  );
}
