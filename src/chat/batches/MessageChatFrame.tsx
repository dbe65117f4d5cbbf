/*
 * Lays out recipients, message rows and footer around state that the calling screen owns; nothing
 * is kept here. Student and role choices pass straight to StudentCheckGroup and come back through
 * the callbacks, while the rows arrive as children inside a ScrollLoader whose top end asks for
 * more. Two notices run side by side: one drawn over the content, the other handed to the
 * recipient picker.
 */
import { IonContent, IonFooter, IonToast, type RefresherCustomEvent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ToastState } from '../../core/records';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import type { CheckableStudent } from '../../core/ui/pickers/StudentCheck';
import { StudentCheckGroup } from '../../core/ui/pickers/StudentCheckGroup';

/**
 * T is the caller's own student type, so onChangeStudents hands back the same shape that came in.
 */
export interface MessageChatFrameProps<T extends CheckableStudent> {
  goBack: () => void;
  students: T[];
  checkedStudents: T[];
  onChangeStudents: (students: T[]) => void;
  onChangeModalVisibility: (show: boolean) => boolean | Promise<boolean>;
  usePerfilFilter?: boolean;
  papeisSelecionados?: number[];
  onSetPapel?: (ids: number[]) => void;
  toast: ToastState;
  /**
   * Also called by the frame itself: when the toast goes away after 4 s it writes state false and
   * an empty message. An owner that ignores this keeps isOpen true.
   */
  showToast: (toast: ToastState) => void;
  /**
   * Goes to the recipient picker, not to the toast over the content.
   */
  modalToast?: ToastState;
  showToastInModal?: (toast: ToastState) => void;
  /**
   * Whoever passes this must complete the refresher event; the default does only that, so the pull
   * ends without loading.
   */
  onLoadMore?: (event: RefresherCustomEvent) => void;
  /**
   * The content is drawn while active is false; with active true the footer stays empty.
   */
  footerOptions: { active: boolean; content: ReactNode };
  children?: ReactNode;
}

/** The frame of a staff message screen, inside its page: recipients in the header, the rows, an action footer. */
export function MessageChatFrame<T extends CheckableStudent>({
  goBack,
  students,
  checkedStudents,
  onChangeStudents,
  onChangeModalVisibility,
  usePerfilFilter = false,
  papeisSelecionados = [],
  onSetPapel,
  toast,
  showToast,
  modalToast,
  showToastInModal,
  onLoadMore = (event) => event.detail.complete(),
  footerOptions,
  children,
}: MessageChatFrameProps<T>) {
  return (
    <>
      <PageHeader title="Mensagem" hideBell whiteBorder styles="header-size" toolbarStyles="toolbar-style" goBack={goBack}>
        <StudentCheckGroup
          students={students}
          checkedStudents={checkedStudents}
          onChangeStudents={onChangeStudents}
          modalTitle="Nova mensagem"
          primaryKey="pessoaId"
          styles="students-chat"
          usePerfilFilter={usePerfilFilter}
          papeisSelecionados={papeisSelecionados}
          onSetPapel={onSetPapel}
          onChangeModalVisibility={onChangeModalVisibility}
          message={modalToast}
          showMessage={showToastInModal}
        />
      </PageHeader>
      <IonContent className="class-chat__content">
        <ScrollLoader scrollToTop loadTopContent={onLoadMore} scrollToBottom={false}>
          <div className="chat-conversation">{children}</div>
        </ScrollLoader>
        <IonToast isOpen={toast.state} message={toast.message} position="top" duration={4000} onDidDismiss={() => showToast({ state: false, message: '' })} />
      </IonContent>
      <IonFooter>{!footerOptions.active && footerOptions.content}</IonFooter>
    </>
  );
}
