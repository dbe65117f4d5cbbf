import { useId, type ReactNode, type SyntheticEvent } from 'react';
import { ZlCoreBox, ZlCoreDrawer, ZlCoreIcon, ZlCoreIconButton, ZlCoreTypography } from '../../design-system';
import { useZLContext, type SafeAreaValue } from '../host/zlContext';

export interface MessengerSideDrawerProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** Keeps the content in the page while closed, so what was typed survives. */
  keepMounted?: boolean;
  children?: ReactNode;
  'data-cy'?: string;
}

function insetSpacing(hasSafeArea: boolean, inset: string): string {
  return hasSafeArea ? `clamp(16px, ${inset}, 56px)` : '16px';
}

export function drawerSpacing(hasSafeArea: boolean, safeArea: SafeAreaValue) {
  return { paddingTop: insetSpacing(hasSafeArea, safeArea.top), paddingBottom: insetSpacing(hasSafeArea, safeArea.bottom) };
}

// The drawer is drawn in a layer of its own but belongs, in the component tree, to the bubble or
// pane that opened it: a tap inside must not also count as a tap there.
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** The messenger's side sheet: from the right, the full width of a phone, 540 px from 960 px. */
export function MessengerSideDrawer({ open, onClose, title, onBack, keepMounted = false, children, ...rest }: MessengerSideDrawerProps) {
  const { hasSafeArea, safeAreaValue } = useZLContext();
  const titleId = useId();
  return (
    <ZlCoreDrawer
      anchor="right"
      open={open}
      onClose={onClose}
      ModalProps={{ keepMounted }}
      data-cy={rest['data-cy']}
      sx={{ zIndex: 1202 }}
      PaperProps={{
        'aria-labelledby': titleId,
        onClick: keepInside,
        onContextMenu: keepInside,
        onPointerDown: keepInside,
        onTouchStart: keepInside,
        sx: { zIndex: 1300, width: { xs: '100%', md: '540px' }, overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingX: '24px', ...drawerSpacing(hasSafeArea, safeAreaValue) },
      }}
    >
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBottom: 2, flexShrink: 0 }}>
        {onBack && (
          <ZlCoreIconButton aria-label="Voltar" onClick={onBack} edge="start">
            <ZlCoreIcon>arrow_back</ZlCoreIcon>
          </ZlCoreIconButton>
        )}
        <ZlCoreTypography id={titleId} variant="h6" component="h2" color="primary" sx={{ fontWeight: 500, flex: 1, minWidth: 0 }}>
          {title}
        </ZlCoreTypography>
        <ZlCoreIconButton aria-label="Fechar" onClick={onClose} edge="end">
          <ZlCoreIcon>close</ZlCoreIcon>
        </ZlCoreIconButton>
      </ZlCoreBox>
      {children}
    </ZlCoreDrawer>
  );
}
