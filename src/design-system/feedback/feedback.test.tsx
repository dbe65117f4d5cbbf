/*
 * Renders the feedback components through renderInRoot and checks their defaults, the props they
 * override and the colours they end up with. Structure is checked through MUI's class names, and
 * colours through computed styles, which report rgb values whatever notation the theme uses.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { ZlCoreAlert } from './ZlCoreAlert';
import { ZlCoreAvatar } from './ZlCoreAvatar';
import { ZlCoreBadge } from './ZlCoreBadge';
import { ZlCoreChip } from './ZlCoreChip';
import { ZlCoreCircularProgress, ZlCoreLinearProgress } from './ZlCoreProgress';
import { ZlCoreSkeleton } from './ZlCoreSkeleton';

describe('ZlCoreAlert', () => {
  // The empty title must leave no title element behind, as isShown rejects ''. The children are
  // passed only to prove that they are dropped.
  it('shows only the title and description, never inner content', () => {
    renderInRoot(
      <ZlCoreAlert title="" description="Salvo com sucesso">
        conteúdo escondido
      </ZlCoreAlert>,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveClass('MuiAlert-standardSuccess');
    expect(screen.getByText('Salvo com sucesso')).toBeInTheDocument();
    expect(screen.queryByText('conteúdo escondido')).toBeNull();
    expect(alert.querySelector('.MuiAlertTitle-root')).toBeNull();
    expect(screen.getByTestId('CheckCircleOutlineIcon')).toBeInTheDocument();
  });

  // The mapping has no success entry, so the default one must survive the merge. ZlCoreAlert sets
  // no close label itself, so 'Fechar' has to come from what renderInRoot puts around it.
  it('keeps the success icon when the mapping names another severity, and closes in Portuguese', () => {
    const onClose = vi.fn();
    renderInRoot(<ZlCoreAlert title="Pronto" iconMapping={{ error: <span>x</span> }} onClose={onClose} />);
    expect(screen.getByTestId('CheckCircleOutlineIcon')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Fechar' }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // For a filled alert, alertLook takes the background from the strong colour and the text from
  // shades.white.
  it('paints a filled error alert with the strong state colour and white text', () => {
    renderInRoot(<ZlCoreAlert severity="error" variant="filled" title="Falhou" />);
    const style = getComputedStyle(screen.getByRole('alert'));
    expect(style.backgroundColor).toBe('rgb(211, 47, 47)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('ZlCoreBadge', () => {
  // Each row gives the count, showZero and whether the bubble should be invisible. Zero is hidden
  // unless showZero is set, and 5 shows either way.
  it.each([
    [0, false, true],
    [0, true, false],
    [5, false, false],
  ])('count %s with showZero %s is invisible: %s', (count, showZero, invisible) => {
    renderInRoot(
      <ZlCoreBadge badgeContent={count} showZero={showZero} data-testid="other">
        <span>x</span>
      </ZlCoreBadge>,
    );
    // The caller passed the id "other", yet the badge is found as "badge" because the component
    // sets its own id last.
    const badge = screen.getByTestId('badge');
    // With no bubble at all, the optional chain gives undefined, which equals neither true nor
    // false, so the test still fails.
    expect(badge.querySelector('.MuiBadge-badge')?.classList.contains('MuiBadge-invisible')).toBe(invisible);
  });

  // 150 is above the default max of 99 and so reads '99+'. No colour is given, so bubbleColours
  // takes its primary case.
  it('caps the count at 99 and uses the light primary behind it', () => {
    renderInRoot(<ZlCoreBadge badgeContent={150} />);
    const bubble = screen.getByText('99+');
    expect(getComputedStyle(bubble).backgroundColor).toBe('rgb(51, 159, 154)');
  });

  // Computed styles report 'transparent' as rgba(0, 0, 0, 0).
  it('a default-coloured bubble is transparent with the primary text colour', () => {
    renderInRoot(<ZlCoreBadge badgeContent={3} color="default" />);
    const style = getComputedStyle(screen.getByText('3'));
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.color).toBe('rgba(0, 0, 0, 0.87)');
  });
});

describe('ZlCoreChip, ZlCoreAvatar, progress and skeleton defaults', () => {
  it('a chip is medium, filled and default-coloured', () => {
    renderInRoot(<ZlCoreChip label="Turma A" />);
    // The text sits in the chip's label element, while the size, variant and colour classes are on
    // its parent.
    const chip = screen.getByText('Turma A').parentElement!;
    expect(chip).toHaveClass('MuiChip-sizeMedium', 'MuiChip-filled', 'MuiChip-colorDefault');
  });

  // Passes variant="square" to prove that the component overrides it. The 24px comes from the 'sm'
  // entry of the size table.
  it('an avatar is a circle sized by its size word, its initials wrapped', () => {
    renderInRoot(
      <ZlCoreAvatar size="sm" variant="square">
        AB
      </ZlCoreAvatar>,
    );
    const avatar = screen.getByTestId('avatar');
    expect(avatar).toHaveClass('MuiAvatar-circular');
    expect(getComputedStyle(avatar).width).toBe('24px');
    expect(screen.getByText('AB')).toHaveClass('ZlCoreAvatar-initials');
  });

  // Even without children the avatar receives the wrapping span as content, so MUI does not draw
  // its person icon. The 40px shows that the default size is 'lg'.
  it('an empty avatar never falls back to the kit figure', () => {
    renderInRoot(<ZlCoreAvatar />);
    expect(screen.getByTestId('avatar').querySelector('[data-testid="PersonIcon"]')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('avatar')).width).toBe('40px');
  });

  // Any size other than 'medium' or none draws 16px, the number 50 included. The width is read
  // from the inline style, where MUI puts the size.
  it.each([
    [undefined, '32px'],
    ['medium', '32px'],
    ['small', '16px'],
    ['large', '16px'],
    [50, '16px'],
  ] as const)('circular progress of size %s draws %s', (size, px) => {
    renderInRoot(<ZlCoreCircularProgress size={size} />);
    expect(screen.getByTestId('circular-progress').style.width).toBe(px);
  });

  // Neither component gets any props, so the classes found here come from the defaults alone.
  it('linear progress and skeleton carry their ids and defaults', () => {
    renderInRoot(
      <>
        <ZlCoreLinearProgress />
        <ZlCoreSkeleton />
      </>,
    );
    expect(screen.getByTestId('linear-progress')).toHaveClass('MuiLinearProgress-indeterminate');
    expect(screen.getByTestId('skeleton')).toHaveClass('MuiSkeleton-rounded', 'MuiSkeleton-wave');
  });
});
