/*
 * Draws the form that writes or changes a mural post and sends it. The route state gives the
 * starting values, which are copied into local state and from then on live only there until the
 * form is saved. Choosing classes fetches their students, the recipients dialog narrows them down,
 * and the marked ones become the post's recipients. On submit, save() checks sizes and dates,
 * gathers the state into one request body, sends it, and then leaves the page; a failed save keeps
 * the form as it was filled in.
 */
import dayjs from 'dayjs';
import { IonContent, IonIcon, IonLoading, IonPage, IonToggle } from '@ionic/react';
import { add, arrowDown, arrowForward, arrowUp, eyeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { settings } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { AppModal } from '../core/ui/modals/AppModal';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { fetchMuralRecipients, saveMuralPost } from './api';
import { AutocompleteSelect, type SelectEntry } from './editor/AutocompleteSelect';
import { defaultCover } from './editor/defaultCovers';
import {
  bytesToMb,
  MURAL_PROFILE_ROLES,
  type ClassOption,
  type MuralMediaItem,
  type MuralRecipient,
  type PublicationEditorRouteState,
} from './editor/editorRecords';
import {
  excessOnAdd,
  excessOnSave,
  fromFile,
  mimeFromExtension,
  moveItem,
  NEWS_COVER_NAME,
  POLL_COVER_NAME,
  totalMb,
  twoDecimals,
  withAddedMedia,
} from './editor/media';
import { RecipientsModal, recipientsSummary } from './editor/RecipientsModal';
import { RichTextEditor } from './editor/RichTextEditor';
import { buildSaveRequest } from './editor/saveRequest';
import { useClassOptions } from './editor/useClassOptions';
import { toastAction } from './globalToast';
import { muralChanges } from './muralChanges';
import { parsePoll } from './poll/pollAnswer';
import { PollEditorForm } from './poll/PollEditorForm';
import type { Poll } from './poll/pollRecords';
import './mural.css';
import './editor/editorScreen.css';

/** A date-and-time text as its field shows it ("YYYY-MM-DDTHH:mm"). */
const localDateTime = (text: string | null | undefined) => (text ? text.slice(0, 16) : '');

/**
 * Writes a new mural post or changes one (/mural/novo), and saves it in one multipart request.
 * An approval leaves the page in the stack: each opening starts its own form.
 */
export function PublicationEditorScreen() {
  // The entry's key becomes the form's React key, so a new opening discards all state of the
  // previous form, while renders within the same entry keep what was typed.
  const entry = useRouteEntry<PublicationEditorRouteState>();
  return (
    <IonPage className="mural-page">
      <PublicationEditor key={entry.key} state={entry.state ?? {}} />
    </IonPage>
  );
}

/**
 * The fields take their starting values from `state` in useState initialisers, which React runs
 * only on the first render. A changed `state` alone would therefore leave the old post in the
 * fields; the parent has to change the key with it. With no publicacao the form starts empty, as a
 * new post.
 */
function PublicationEditor({ state }: { state: PublicationEditorRouteState }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const { publicacao: edited, revisaoAdmin = false } = state;
  const toast = (message: string) => dispatch(toastAction(message));
  const units = useAppSelector((state) => state.userReducer.unidades) as unknown as Array<{ CodigoUnidade: number; DescricaoUnidade: string }>;
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const selectedClass = useAppSelector((state) => state.viewReducer.turmaVisualizada as { codigoCurso?: number } | null);
  const selectedCourse = useAppSelector((state) => state.viewReducer.cursoVisualizado as { codigoCurso?: number } | null);
  const createsPosts = useAppSelector((state) => !!state.configNovaHome.criarMural);
  const allOptions = useClassOptions(edited);

  // Null means no unit is chosen, and then the classes of all units are offered.
  const [unit, setUnit] = useState<SelectEntry | null>(null);
  // Ids are compared as text because one side may hold a number and the other a string. The memo
  // keeps the same array between renders while its inputs are unchanged, so the effect below that
  // depends on `options` does not run on every keystroke.
  const options = useMemo(
    () => (unit ? allOptions.filter((o) => String((o as ClassOption & { codigoUnidade?: number }).codigoUnidade) === String(unit.id)) : allOptions),
    [allOptions, unit],
  );
  const [chosenClasses, setChosenClasses] = useState<ClassOption[]>([]);
  const [roles, setRoles] = useState<number[]>(() => (edited?.destinatarios?.papeis ?? []).map(Number).filter((id) => MURAL_PROFILE_ROLES.some((r) => r.id === id)));
  const [rolesOpen, setRolesOpen] = useState(false);
  // Holds every student of the chosen classes, each with its `marcado` mark. `recipients` below is
  // the marked part of this list, and apply() sets the two together so that they agree.
  const [loaded, setLoaded] = useState<MuralRecipient[]>([]);
  const [recipients, setRecipients] = useState<MuralRecipient[]>([]);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  const [titulo, setTitulo] = useState(edited?.titulo ?? '');
  const [descricao, setDescricao] = useState(edited?.descricaoHtml ?? '');
  const [link, setLink] = useState(edited?.imagemLink ?? '');
  // Files already on the server enter the same list as newly attached ones. They carry their
  // idArquivo, and `conteudo` holds the `arquivo` value that came with the post. A missing
  // extension falls back to the file's own mimeType, and a missing size counts as 0 in the total.
  const [midias, setMidias] = useState<MuralMediaItem[]>(() =>
    (edited?.arquivos ?? []).map((file) => ({
      idArquivo: file.idArquivo,
      nomeArquivoOriginal: file.nome ?? '',
      conteudo: file.arquivo ?? '',
      mimeType: mimeFromExtension(file.extensao ?? file.mimeType),
      size: Number(file.tamanhoEmBytes ?? 0),
    })),
  );
  // An edit's period goes back to the server as it was loaded until the author changes it; the
  // fields show it cut to their minutes.
  const [start, setStart] = useState(edited?.dataValidadeInicio ?? '');
  const [end, setEnd] = useState(edited?.dataValidadeTermino ?? '');
  const [poll, setPoll] = useState<Poll | undefined>(() => parsePoll(edited?.enquete));
  const [pollOpen, setPollOpen] = useState(false);
  const [tags, setTags] = useState<string[]>(edited?.etiquetas ?? []);
  const [tag, setTag] = useState('');
  // An approval starts with required reading and publishing both on. Their toggles are disabled
  // during an approval, so both values go out as true.
  const [exigeLeitura, setExigeLeitura] = useState(revisaoAdmin || !!edited?.exigeLeitura);
  const [publicar, setPublicar] = useState(revisaoAdmin || !!edited?.publicado);
  const [notificar, setNotificar] = useState(!!edited?.enviaNotificacao);
  const [autorizacao, setAutorizacao] = useState(!!edited?.autorizacao);
  // Kept as a Date and read with local getters by the two fields below. Without a loaded deadline
  // it starts at the present moment, so the date and time fields are never blank.
  const [deadline, setDeadline] = useState(() => (edited?.dataLimiteAutorizacao ? new Date(edited.dataLimiteAutorizacao) : new Date()));
  const [progress, setProgress] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The display period may start as early as a day ago.
  const [minDateTime] = useState(() => localDateTime(dayjs().subtract(1, 'day').format('YYYY-MM-DDTHH:mm')));
  const fileInput = useRef<HTMLInputElement>(null);
  // A ref rather than state, because setting it must take effect at once and needs no redraw.
  const editLoaded = useRef(false);
  const isNew = edited?.id === undefined;

  // Going over the limit only warns here; save() checks the list again with excessOnSave and stops
  // there. The merge starts from the current list, not from the one this render saw, so a default
  // cover that arrives in between is not lost.
  const addMedia = (added: MuralMediaItem[]) => {
    const excess = excessOnAdd(midias, added);
    if (excess) toast(excess);
    setMidias((current) => withAddedMedia(current, added));
  };

  // A new post gets the default cover of what it is: a poll or a news post.
  const hasPoll = !!poll;
  // Runs when a poll appears or disappears, not when an existing one is edited, since it depends
  // on the boolean. A new post starts with the news cover; saving a poll loads the poll cover.
  // Existing posts are left alone, or every edit would gain a cover.
  useEffect(() => {
    if (!isNew) return undefined;
    let current = true;
    // If the poll comes or goes before the file has loaded, the cleanup sets `current` to false
    // and the late file is ignored, so a cover for the earlier kind of post cannot slip in.
    void defaultCover(hasPoll ? POLL_COVER_NAME : NEWS_COVER_NAME).then((file) => {
      if (current && file) setMidias((list) => withAddedMedia(list, [fromFile(file)]));
    });
    return () => {
      current = false;
    };
  }, [isNew, hasPoll]);

  // Takes the full list of wanted classes, not just the ones added. `whole` names classes whose
  // students are all marked and `single` names individual students; only the loading of an edit
  // passes them. When the user picks a class in the field both are empty, so the students of a
  // newly added class start unmarked.
  const loadRecipients = async (classes: ClassOption[], whole: Array<number | string> = [], single: Array<{ turmaId: unknown; usuarioId: unknown }> = []) => {
    setChosenClasses(classes);
    // With no class there is nothing to ask the server, and students left from the previous choice
    // must not remain recipients.
    if (classes.length === 0) {
      setLoaded([]);
      apply([]);
      return;
    }
    try {
      // The codes go as one comma-separated text: classes 71 and 111 are asked for as "71,111".
      const list = await fetchMuralRecipients(classes.map((c) => c.codigoTurma).join(','));
      // A student is marked for one of three reasons: already marked for the same class before
      // this fetch, belonging to a class in `whole`, or named in `single`. The first keeps the
      // user's choices when another class is added. Person and class are both compared, so someone
      // listed in two classes can be marked in just one. With `whole` as [71], each student whose
      // IdTurma is 71 or "71" is marked.
      const marked = list.map((student) => ({
        ...student,
        marcado:
          loaded.some((r) => r.marcado && r.CodigoPessoa === student.CodigoPessoa && String(r.IdTurma) === String(student.IdTurma)) ||
          whole.map(String).includes(String(student.IdTurma)) ||
          single.some((s) => String(s.turmaId) === String(student.IdTurma) && String(s.usuarioId) === String(student.CodigoUsuarioAuth)),
      }));
      setLoaded(marked);
      apply(marked);
    } catch {
      // The recipients stay as they were.
    }
  };

  // Also the confirm handler of the recipients dialog. It writes the marks back into `loaded`,
  // because the next loadRecipients reads them from there. Although declared below loadRecipients
  // it is ready in time, since that function runs only from effects and event handlers, after the
  // render has finished.
  const apply = (list: MuralRecipient[]) => {
    setLoaded(list);
    setRecipients(list.filter((r) => r.marcado));
    setRecipientsOpen(false);
  };

  // The recipients of an edit are loaded once the class options are known; each opening draws
  // a new form (keyed by its entry), so once per form is once per edit.
  useEffect(() => {
    // `turmas` lists classes addressed as a whole and `usuarios` single students with their class.
    const info = edited?.destinatarios;
    // While the options are still empty this returns without setting the flag, so a later run can
    // do the work. Once the flag is set, a change of unit, which also changes `options`, cannot
    // bring back the recipients it has just cleared.
    if (editLoaded.current || !info || options.length === 0) return;
    editLoaded.current = true;
    // Both kinds of recipient need their class selected, and the set keeps a class named twice
    // from counting twice. Turmas [71] and one student of class 72 give "71" and "72"; both
    // classes are fetched, but only 71 is marked whole.
    const codes = new Set([...(info.turmas ?? []).map(String), ...(info.usuarios ?? []).map((u) => String(u.turmaId))]);
    void loadRecipients(options.filter((o) => codes.has(String(o.codigoTurma))), info.turmas ?? [], info.usuarios ?? []);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loadRecipients is redrawn with the form; the options and the edited post are what start it.
  }, [options, edited]);

  // Blank and repeated tags are dropped, and the input is emptied either way. Tags must stay
  // unique because the list uses them as React keys and removes them by value. Clicking the arrow
  // button blurs the input first, so the tag is added by the blur and the click then finds an
  // empty text and adds nothing.
  const addTag = () => {
    const text = tag.trim();
    if (text && !tags.includes(text)) setTags([...tags, text]);
    setTag('');
  };

  // Both checks come before setSaving, so a refused form shows its message without opening the
  // loading overlay.
  const save = async () => {
    const tooBig = excessOnSave(midias);
    if (tooBig) {
      toast(tooBig);
      return;
    }
    // The texts run from year to minute with fixed widths, so comparing them as text compares them
    // in time. "2030-05-09T10:00" sorts before "2030-05-10T10:00" and is refused as its end. Both
    // are cut to the minute, so a loaded value with seconds and a picked one without compare
    // fairly; equal minutes pass, and so does a period with either side empty.
    if (start && end && localDateTime(end) < localDateTime(start)) {
      toast('A data e hora da saída não pode ser anterior à da entrada.');
      return;
    }
    // The request gets the marked recipients together with all loaded students and the offered
    // classes. The period goes as held in state, not cut to minutes. The course comes from the
    // selected class when the module index is 2 and otherwise from the selected course.
    const body = buildSaveRequest({
      id: edited?.id ?? null,
      titulo,
      descricao,
      link,
      dataValidadeInicio: start,
      dataValidadeTermino: end,
      publicar,
      revisaoAdmin,
      autorizacao,
      dataLimiteAutorizacao: deadline,
      exigeLeitura,
      notificar,
      papeis: roles,
      destinatarios: recipients,
      carregados: loaded,
      classes: options,
      etiquetas: tags,
      enquete: poll ?? null,
      codigoCurso: module === 2 ? selectedClass?.codigoCurso : selectedCourse?.codigoCurso,
      midias,
    });
    setSaving(true);
    try {
      // saveMuralPost reports upload progress as a percentage, which becomes the text of the
      // loading overlay. If it throws, the steps below are skipped: no change is announced and the
      // page is not left.
      await saveMuralPost(body, (percent) => setProgress(`Carregando: ${percent}%`));
      muralChanges.bump();
      // An approval goes on to /mural with reloadFila in the route state, while an ordinary save
      // steps back to wherever the editor was opened from.
      if (revisaoAdmin) {
        toast('Publicação aprovada com sucesso!');
        navigate('/mural', { state: { reloadFila: true } });
      } else {
        toast(publicar ? 'Publicação salva com sucesso!' : 'Publicação salva como rascunho.');
        navigate(-1);
      }
    } catch (error) {
      // The error's own message is shown when it has one. `||` makes an empty message fall back to
      // the general text too, where `??` would show an empty toast.
      toast((error as { mensagem?: string })?.mensagem || 'Ocorreu um erro ao tentar salvar o comunicado.');
    } finally {
      // In `finally`, so the overlay closes after a failure as well and the user can try again.
      setSaving(false);
      // Otherwise the next save would open the overlay with the last percentage of this one.
      setProgress('Carregando: 0%');
    }
  };

  const total = totalMb(midias);
  // Follows the order of MURAL_PROFILE_ROLES, so the field reads the same whichever box was ticked
  // first.
  const roleNames = MURAL_PROFILE_ROLES.filter((role) => roles.includes(role.id)).map((role) => role.nome);

  // The Perfil and Destinatários inputs are filled only through their dialogs. They are not marked
  // readOnly, because browsers leave read-only inputs out of the `required` check; instead they
  // cancel every key except Tab, which must still move the focus. The class field has the number
  // of options as its key, so it is built anew when that number changes.
  return (
    <>
      <PageHeader title="Criar publicação" goBack={() => navigate(-1)} hideBell disableMenu />
      <IonContent>
        <form
          className="mural-editor"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void save();
          }}
        >
          {units?.length > 1 && (
            <label className="mural-editor__field">
              Unidade*
              <AutocompleteSelect
                aria-label="Unidade"
                placeholder="Selecionar unidades"
                values={unit ? [unit] : []}
                options={units.map((u) => ({ id: u.CodigoUnidade, description: u.DescricaoUnidade }))}
                handleSelectOption={(chosen) => {
                  // Clearing the field gives an empty list, which becomes null and offers all
                  // classes again.
                  setUnit(chosen[0] ?? null);
                  // Students of classes no longer offered must not stay chosen.
                  setChosenClasses([]);
                  // `loaded` has to go as well as `recipients`: loadRecipients takes earlier marks
                  // from it, so picking the same class again would bring the old choice back.
                  setLoaded([]);
                  setRecipients([]);
                }}
              />
            </label>
          )}
          <label className="mural-editor__field">
            Turma*
            <AutocompleteSelect
              key={options.length}
              aria-label="Turma"
              multiple
              placeholder="Selecionar turmas"
              values={chosenClasses.map((c) => ({ id: c.codigoTurma, description: c.descricao }))}
              options={options.map((c) => ({ id: c.codigoTurma, description: c.descricao }))}
              handleSelectOption={(chosen) =>
                void loadRecipients(options.filter((o) => chosen.some((c) => String(c.id) === String(o.codigoTurma))))
              }
            />
          </label>
          <label className="mural-editor__field">
            Perfil*
            <input required placeholder="Selecionar perfil" value={roleNames.join(', ')} onChange={() => {}} onKeyDown={(e) => e.key !== 'Tab' && e.preventDefault()} onClick={() => setRolesOpen(!rolesOpen)} />
          </label>
          <label className="mural-editor__field">
            Destinatários*
            <input
              required
              placeholder="Selecionar estudantes"
              value={recipientsSummary(recipients)}
              onChange={() => {}}
              onKeyDown={(e) => e.key !== 'Tab' && e.preventDefault()}
              onClick={() => setRecipientsOpen(!recipientsOpen)}
            />
          </label>
          <label className="mural-editor__field">
            Título*
            <input required maxLength={250} placeholder="Escrever título" value={titulo} onChange={(e) => setTitulo(e.target.value)} />
          </label>
          <div className="mural-editor__field">
            Descrição
            <RichTextEditor startValue={edited?.descricaoHtml ?? ''} onInputChange={setDescricao} />
          </div>
          <label className="mural-editor__field">
            Adicionar link
            <input type="url" placeholder="Insira o link aqui" value={link} onChange={(e) => setLink(e.target.value)} />
          </label>
          <section className="mural-editor__section">
            <h3>Enviar mídia</h3>
            <p>Anexe imagens, vídeos ou arquivos nos formatos .mp4, .jpg, .png ou .pdf. O tamanho total permitido é de até 25MB.</p>
            <p className="mural-editor__total">{twoDecimals(total)}MB de 25MB utilizados.</p>
            <ol className="mural-editor__media">
              {midias.map((item, index) => (
                <li key={`${item.idArquivo ?? 'novo'}-${item.nomeArquivoOriginal}-${index}`}>
                  <button type="button" aria-label="Subir mídia" disabled={index === 0} onClick={() => setMidias(moveItem(midias, index, -1))}>
                    <IonIcon icon={arrowUp} aria-hidden="true" />
                  </button>
                  <button type="button" aria-label="Descer mídia" disabled={index === midias.length - 1} onClick={() => setMidias(moveItem(midias, index, 1))}>
                    <IonIcon icon={arrowDown} aria-hidden="true" />
                  </button>
                  <span>
                    {index + 1}. {item.nomeArquivoOriginal} ({twoDecimals(bytesToMb(item.size))}MB)
                  </span>
                  <button type="button" aria-label={`Remover ${item.nomeArquivoOriginal}`} onClick={() => setMidias(midias.filter((_, at) => at !== index))}>
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ol>
            <ZlButton isOutline onClick={() => fileInput.current?.click()}>
              <IonIcon icon={add} aria-hidden="true" /> Anexar mídia
            </ZlButton>
            <input
              ref={fileInput}
              type="file"
              multiple
              hidden
              aria-label="Arquivos de mídia"
              onChange={(event) => {
                // Copied into an array first, because resetting the value on the next line also
                // empties the input's selection.
                const files = [...(event.target.files ?? [])];
                // A browser fires no change event when the same file is picked twice in a row;
                // with the value reset, a file removed from the list can be attached again.
                event.target.value = '';
                if (files.length) addMedia(files.map(fromFile));
              }}
            />
          </section>
          <section className="mural-editor__section">
            <h3>Período de exibição no mural</h3>
            <p>Determina o período em que a notícia permanecerá visível no mural</p>
            <label className="mural-editor__field">
              Data e hora da entrada
              <input type="datetime-local" min={minDateTime} value={localDateTime(start)} onChange={(e) => setStart(e.target.value)} />
            </label>
            <label className="mural-editor__field">
              Data e hora da saída
              <input type="datetime-local" min={localDateTime(start) || minDateTime} value={localDateTime(end)} onChange={(e) => setEnd(e.target.value)} />
            </label>
          </section>
          <section className="mural-editor__section">
            <h3>Enquetes</h3>
            <p>Promova a participação e engajamento de pais e alunos.</p>
            {poll ? (
              <div className="mural-actions-row">
                <ZlButton isOutline onClick={() => setPollOpen(true)}>
                  <IonIcon icon={eyeOutline} aria-hidden="true" /> Visualizar
                </ZlButton>
                <ZlButton isOutline onClick={() => setPoll(undefined)}>
                  <IonIcon icon={trashOutline} aria-hidden="true" /> Excluir
                </ZlButton>
              </div>
            ) : (
              <ZlButton isOutline onClick={() => setPollOpen(true)}>
                <IonIcon icon={add} aria-hidden="true" /> Criar enquete
              </ZlButton>
            )}
          </section>
          {settings.showPostAuthorization && (
            <section className="mural-editor__section">
              <IonToggle checked={autorizacao} onIonChange={(e) => setAutorizacao(e.detail.checked)}>
                Autorização
              </IonToggle>
              {autorizacao && (
                <>
                  <h3>Data limite de resposta</h3>
                  <input
                    type="date"
                    required
                    aria-label="Data limite"
                    value={dayjs(deadline).format('YYYY-MM-DD')}
                    onChange={(e) => {
                      // A cleared field gives "", whose year becomes 0, and the deadline then
                      // stays as it was.
                      const [y, m, d] = e.target.value.split('-').map(Number);
                      // Built from parts because new Date("2030-05-12") means midnight UTC, which
                      // is still 11 May in zones behind it. Months count from 0, so "2030-05-12"
                      // with a deadline at 22:30 becomes new Date(2030, 4, 12, 22, 30).
                      if (y) setDeadline(new Date(y, m - 1, d, deadline.getHours(), deadline.getMinutes()));
                    }}
                  />
                  <input
                    type="time"
                    required
                    aria-label="Hora limite"
                    value={`${String(deadline.getHours()).padStart(2, '0')}:${String(deadline.getMinutes()).padStart(2, '0')}`}
                    onChange={(e) => {
                      const [h, min] = e.target.value.split(':').map(Number);
                      // React skips a redraw when it is handed the same object, so the hours are
                      // set on a copy instead of on the Date held in state.
                      const next = new Date(deadline);
                      // A cleared field gives hour 0 and no minutes, and the zeros turn that into
                      // 00:00 instead of an invalid date.
                      next.setHours(h || 0, min || 0);
                      setDeadline(next);
                    }}
                  />
                </>
              )}
            </section>
          )}
          <section className="mural-editor__section">
            <h3>Etiquetas</h3>
            <p>Inclua etiquetas para otimizar a organização do conteúdo e facilitar pesquisas futuras.</p>
            <div className="mural-post__tags">
              {tags.map((entry) => (
                <button key={entry} type="button" className="mural-post__tag" aria-label={`Remover etiqueta ${entry}`} onClick={() => setTags(tags.filter((t) => t !== entry))}>
                  {entry} ×
                </button>
              ))}
            </div>
            <div className="mural-editor__tag">
              <input
                aria-label="Adicionar etiqueta"
                placeholder="Adicionar etiqueta"
                value={tag}
                onChange={(e) => setTag(e.target.value)}
                onBlur={addTag}
                onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
                onKeyUp={(e) => e.key === 'Enter' && addTag()}
              />
              <button type="button" aria-label="Adicionar etiqueta digitada" onClick={addTag}>
                <IonIcon icon={arrowForward} aria-hidden="true" />
              </button>
            </div>
          </section>
          {createsPosts && (
            <section className="mural-editor__section">
              <IonToggle checked={exigeLeitura} disabled={revisaoAdmin} onIonChange={(e) => setExigeLeitura(e.detail.checked)}>
                Exige Leitura
              </IonToggle>
              <IonToggle
                checked={publicar}
                disabled={revisaoAdmin}
                onIonChange={(e) => {
                  setPublicar(e.detail.checked);
                  // The notification follows publishing in both directions. Its own toggle is
                  // shown only while publishing is on, so a notification left on after switching
                  // publishing off could not be seen or undone; after switching it on, the author
                  // can still turn the notification off separately.
                  setNotificar(e.detail.checked);
                }}
              >
                Publicar
              </IonToggle>
            </section>
          )}
          {publicar && (
            <IonToggle checked={notificar} onIonChange={(e) => setNotificar(e.detail.checked)}>
              Enviar notificação
            </IonToggle>
          )}
          <ZlButton type="submit" styles="mural-editor__save">
            {revisaoAdmin ? 'Salvar e publicar' : 'Salvar'}
          </ZlButton>
        </form>
      </IonContent>
      <IonLoading isOpen={saving} message={progress ?? ''} />
      <AppModal title="Perfil" showModal={rolesOpen} handleClose={() => setRolesOpen(false)}>
        <label className="mural-editor__check">
          <input type="checkbox" checked={roles.length === MURAL_PROFILE_ROLES.length} onChange={(e) => setRoles(e.target.checked ? MURAL_PROFILE_ROLES.map((r) => r.id) : [])} />
          Todos
        </label>
        {MURAL_PROFILE_ROLES.map((role) => (
          <label key={role.id} className="mural-editor__check">
            <input
              type="checkbox"
              checked={roles.includes(role.id)}
              onChange={() => setRoles(roles.includes(role.id) ? roles.filter((id) => id !== role.id) : [...roles, role.id])}
            />
            {role.nome}
          </label>
        ))}
        <div className="mural-actions-row">
          <ZlButton isOutline onClick={() => setRolesOpen(false)}>
            Cancelar
          </ZlButton>
          <ZlButton onClick={() => setRolesOpen(false)}>Confirmar</ZlButton>
        </div>
      </AppModal>
      <RecipientsModal
        open={recipientsOpen}
        classes={chosenClasses}
        recipients={loaded}
        onWrongStudent={() => toast('Este destinatário foi integrado incorretamente.')}
        onCancel={() => setRecipientsOpen(false)}
        onConfirm={apply}
      />
      <AppModal title="Enquete" showModal={pollOpen} handleClose={() => setPollOpen(false)}>
        {pollOpen && (
          <PollEditorForm
            enqueteParam={poll}
            handleCancel={() => setPollOpen(false)}
            handleSave={(saved) => {
              // The poll form is mounted only while the dialog is open, so closing it throws away
              // its draft and the next opening starts from the stored poll.
              setPollOpen(false);
              // Going from no poll to one also starts the default cover effect when the post is
              // new.
              setPoll(saved);
            }}
          />
        )}
      </AppModal>
    </>
  );
}
