import { IonContent, IonPage, IonToast } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlButton } from '../core/ui/frame/ZlButton';
import {
  cancelMuralPost,
  deleteMuralPost,
  fetchMuralEditInfo,
  fetchMyMuralPosts,
  listOf,
  publishMuralPost,
} from './api';
import { toastAction } from './globalToast';
import { muralChanges } from './muralChanges';
import { PublicationPage } from './package/page/PublicationPage';
import { MuralProvider } from './package/MuralProvider';
import { muralPostStatus } from './postStatus';
import { authorButtons, POST_NOT_FOUND_TEXT } from './post/authorActions';
import { ClassicContextBar } from './post/ClassicContextBar';
import { PublicationBody } from './post/PublicationBody';
import { usePostFiles } from './post/usePostFiles';
import { RemovalSheet, type RemovalChoice } from './post/RemovalSheet';
import { PublicationStatus, type Publication, type PublicationRouteState } from './records';
import { useMuralProviderSettings } from './useMuralProviderSettings';
import { usePageShown } from './usePageShown';
import './mural.css';
import './package/muralPackage.css';


/** One mural post (/mural/visualizar): a wall post on the gateway, or the author's own post with its actions. */
export function PublicationScreen() {
  const navigate = useNavigate();
  const navigationType = useNavigationType();
  const location = useLocation();
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as PublicationRouteState & { parametros?: unknown };
  const subDomain = useAppSelector((s) => s.configNovaHome.subDominioZelnora as string | undefined);
  const providerSettings = useMuralProviderSettings();
  const fromNotification = getRedirectParam(state, 'idNoticia');
  const [packageId] = useState(() => fromNotification ?? state.idpublicacao);
  const routePost = state.publicacaoState as (Publication & { selectedIndex?: number }) | undefined;
  const ownPost = !!routePost && routePost.selectedIndex !== 0 && !fromNotification;

  const [post, setPost] = useState<Publication | null>(null);
  const { files, loadingFiles, loadFiles } = usePostFiles();
  const [loadingPost, setLoadingPost] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [sheet, setSheet] = useState<{ open: boolean; choice: RemovalChoice; notify: boolean }>({
    open: false,
    choice: 'deletar',
    notify: false,
  });
  const [toast, setToast] = useState({ open: false, text: '' });
  const { shown, showings } = usePageShown();
  const postId = routePost?.id;
  const status = muralPostStatus(post);

  const reloadPost = useCallback(async () => {
    if (postId === undefined) return;
    setLoadingPost(true);
    try {
      const found = listOf(await fetchMyMuralPosts(1, true, { id: postId }))[0];
      if (found) setPost(found);
      else setNotFound(true);
    } catch {
      setNotFound(true);
    } finally {
      setLoadingPost(false);
    }
  }, [postId]);

  useEffect(() => {
    if (!shown || !ownPost || postId === undefined) return;
    void (async () => {
      setNotFound(false);
      if (navigationType === 'POP' || showings > 1) await reloadPost();
      else setPost(routePost ?? null);
    })();
    void loadFiles(postId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Each showing of the page opens the post again.
  }, [shown, showings, ownPost, postId, routePost]);

  const edit = async () => {
    if (!post) return;
    try {
      const info = await fetchMuralEditInfo(post.id);
      navigate('/mural/novo', {
        state: {
          publicacao: { ...post, arquivos: files, destinatarios: info.dados, enquete: info.dados?.enquete, etiquetas: info.dados?.etiquetas },
        },
      });
    } catch {
      // The screen stays as it is.
    }
  };

  const publish = async () => {
    if (!post) return;
    try {
      await publishMuralPost({ id: post.id });
      muralChanges.bump();
      await reloadPost();
      dispatch(toastAction('Publicação salva com sucesso'));
    } catch {
      dispatch(toastAction('Ocorreu um erro inesperado ao tentar publicar essa publicação'));
    }
  };

  const confirmRemoval = async () => {
    if (!post) return;
    const now = new Date().toISOString();
    if (sheet.choice === 'deletar') {
      try {
        await deleteMuralPost(post.id);
        setPost({ ...post, excluido: true, dataExclusao: now });
        muralChanges.bump();
        dispatch(toastAction('Publicação excluída com sucesso'));
      } catch {
        dispatch(toastAction('Ocorreu um erro inesperado ao tentar deletar essa publicação'));
      }
      setSheet((current) => ({ ...current, open: false }));
      return;
    }
    try {
      await cancelMuralPost({ id: post.id, publicosAlvo: post.publicosAlvo, enviaNotif: sheet.notify });
      setPost({ ...post, dataCancelamento: now });
      muralChanges.bump();
      dispatch(toastAction('Publicação cancelada com sucesso'));
      setSheet((current) => ({ ...current, open: false }));
    } catch {
      dispatch(toastAction('Ocorreu um erro inesperado ao tentar cancelar essa publicação'));
    }
  };

  const buttons = state.showButtons && post && status !== PublicationStatus.WaitingForApproval ? authorButtons(status) : [];
  const packageShown = !!providerSettings.tenant && packageId !== undefined && packageId !== null && !!subDomain;

  return (
    <IonPage className="mural-page">
      <PageHeader title="Publicação" goBack={() => navigate(-1)} />
      <IonContent>
        <ClassicContextBar />
        {packageShown && (
          <SafeArea margin={false}>
            <div className="mural-preview-container">
              <MuralProvider {...providerSettings} tenant={providerSettings.tenant ?? ''}>
                <PublicationPage
                  id={packageId}
                  hasFullPermission={false}
                  type={1}
                  copyText={(open, text) => setToast({ open, text })}
                />
              </MuralProvider>
            </div>
          </SafeArea>
        )}
        {ownPost && (
          <SafeArea margin={false}>
            {notFound && <p className="mural-empty">{POST_NOT_FOUND_TEXT}</p>}
            {(loadingPost || post) && (
              <>
                {status === PublicationStatus.Refused && (
                  <div className="mural-refusal-reason" role="note">
                    <strong>Motivo da recusa informado pelo responsável administrativo.</strong>
                    <p>{post?.mensagem}</p>
                  </div>
                )}
                <PublicationBody
                  publicacao={post}
                  arquivos={files}
                  isLoadingFiles={loadingFiles}
                  isLoadingPublicacao={loadingPost}
                  idPollReport={post?.idEnquete}
                  refetch={() => void reloadPost()}
                />
                {buttons.length > 0 && (
                  <div className="mural-actions-row">
                    {buttons.map((name) => (
                      <ZlButton
                        key={name}
                        isOutline={name === 'Excluir'}
                        disabled={name === 'Editar' && loadingFiles}
                        onClick={() => {
                          if (name === 'Editar') void edit();
                          else if (name === 'Excluir') setSheet((current) => ({ ...current, open: true }));
                          else void publish();
                        }}
                      >
                        {name}
                      </ZlButton>
                    ))}
                  </div>
                )}
              </>
            )}
          </SafeArea>
        )}
      </IonContent>
      <FooterSwitch />
      <IonToast
        isOpen={toast.open}
        message={toast.text}
        position="top"
        duration={4000}
        onDidDismiss={() => setToast({ open: false, text: '' })}
      />
      <RemovalSheet
        open={sheet.open}
        choice={sheet.choice}
        notify={sheet.notify}
        onChoice={(choice) => setSheet((current) => ({ ...current, choice, notify: choice === 'deletar' ? false : current.notify }))}
        onNotify={(notify) => setSheet((current) => ({ ...current, notify }))}
        onConfirm={() => void confirmRemoval()}
        onClose={() => setSheet((current) => ({ ...current, open: false }))}
      />
    </IonPage>
  );
}
