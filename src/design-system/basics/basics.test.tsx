/*
 * Renders the basic design-system pieces inside the root provider and checks what a caller can
 * observe: defaults, fixed test ids, forwarded props and computed styles. Styles are read with
 * getComputedStyle, so the checks cover the theme and the `sx` rules together and not just the
 * props handed to MUI. Each test renders its own tree and shares no state with the others.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { ZlCoreButton } from './ZlCoreButton';
import { ZlCoreButtonGroup } from './ZlCoreButtonGroup';
import { ZlCoreIcon } from './ZlCoreIcon';
import { ZlCoreIconButton } from './ZlCoreIconButton';
import { ZlCoreBox, ZlCoreDivider } from './ZlCoreLayout';
import { ZlCoreTab, ZlCoreTabs } from './ZlCoreTabs';
import { Timeline, TimelineConnector, TimelineContent, TimelineDot, TimelineItem, TimelineSeparator } from './ZlCoreTimeline';
import { ZlCoreTypography } from './ZlCoreTypography';

describe('text and layout', () => {
  it('typography defaults to body1 with inherited alignment and accepts the theme variants', () => {
    renderInRoot(
      <>
        <ZlCoreTypography>Olá</ZlCoreTypography>
        <ZlCoreTypography variant="small-text">pequeno</ZlCoreTypography>
      </>,
    );
    expect(screen.getByText('Olá')).toHaveClass('MuiTypography-body1');
    // MUI adds an alignment class for any value but 'inherit', so the lack of one shows that the
    // default held.
    expect(screen.getByText('Olá').className).not.toMatch(/align/);
    // 'small-text' is not one of MUI's built-in variants; the 12px can come only from the theme
    // that the root supplies.
    expect(getComputedStyle(screen.getByText('pequeno')).fontSize).toBe('12px');
  });

  it('an icon draws its ligature in the shipped icon font', () => {
    renderInRoot(<ZlCoreIcon>close</ZlCoreIcon>);
    const icon = screen.getByText('close');
    expect(icon).toHaveClass('material-icons');
    expect(getComputedStyle(icon).fontFamily).toContain('Material Icons');
  });

  // `component` replaces the box's own element, so the box and the button become one node. The
  // role query would throw if it found two buttons of that name.
  it('a box rendered as a button is one clickable button that honours disabled', async () => {
    const onClick = vi.fn();
    renderInRoot(
      <ZlCoreBox component={ZlCoreButton} disabled onClick={onClick} sx={{ display: 'flex' }}>
        <span>linha</span>
      </ZlCoreBox>,
    );
    const button = screen.getByRole('button', { name: 'linha' });
    expect(button).toBeDisabled();
    // user-event rejects a click on an element with `pointer-events: none`, which MUI sets on
    // disabled buttons. The rejection is swallowed because the spy below decides the result.
    await userEvent.click(button).catch(() => undefined);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a divider is horizontal and full width by default', () => {
    renderInRoot(<ZlCoreDivider />);
    expect(screen.getByRole('separator')).toHaveClass('MuiDivider-fullWidth');
    expect(screen.getByRole('separator')).not.toHaveClass('MuiDivider-vertical');
  });
});

describe('actions', () => {
  it('an icon button is medium and primary; only small is fixed to 32 px', () => {
    renderInRoot(
      <>
        <ZlCoreIconButton aria-label="medio">x</ZlCoreIconButton>
        <ZlCoreIconButton aria-label="pequeno" size="small">
          x
        </ZlCoreIconButton>
      </>,
    );
    expect(screen.getByLabelText('medio')).toHaveClass('MuiIconButton-sizeMedium', 'MuiIconButton-colorPrimary');
    // The 32px comes from the style rule, as jsdom does no layout; a measured size would be 0.
    expect(getComputedStyle(screen.getByLabelText('pequeno')).width).toBe('32px');
  });

  it('a button group keeps its test id and lends its size to its buttons', () => {
    renderInRoot(
      <ZlCoreButtonGroup size="large" data-testid="other">
        <ZlCoreButton>Um</ZlCoreButton>
      </ZlCoreButtonGroup>,
    );
    // The group was given 'other' as its test id, so finding 'button-group' shows that the fixed
    // one wins.
    expect(screen.getByTestId('button-group')).toBeInTheDocument();
    // The button names no size itself; 'large' reaches it through MUI's group context, ahead of
    // its own 'medium' default.
    expect(screen.getByRole('button', { name: 'Um' })).toHaveClass('MuiButton-sizeLarge');
  });
});

describe('tabs', () => {
  it('stamps fixed test ids and places badges by position, hiding a zero', () => {
    // These tabs carry no `value`, so MUI numbers them by position and `value={0}` selects the
    // first.
    renderInRoot(
      <ZlCoreTabs value={0} data-testid="x">
        <ZlCoreTab label="Zero" badgeContent={0} data-testid="y" />
        <ZlCoreTab label="Muitos" badgeContent={120} badgePosition="start" />
        <ZlCoreTab label="Visível" badgeContent={0} badgeShowZero />
      </ZlCoreTabs>,
    );
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    const [zero, many, shown] = screen.getAllByTestId('tab');
    // A zero still renders its bubble element, marked invisible; `badgeShowZero` on the third tab
    // is what removes that mark.
    expect(zero.querySelector('.MuiBadge-badge')).toHaveClass('MuiBadge-invisible');
    // getByText compares an element's own text nodes, so 'Muitos' finds the label row itself
    // although the bubble inside it adds more text. The 120 is above the badge's limit and reads
    // '99+'.
    const manyLabel = within(many).getByText('Muitos');
    // The label row holds the bubble first, then the label text.
    expect(manyLabel.firstElementChild).toHaveTextContent('99+');
    expect(manyLabel.lastChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(shown.querySelector('.MuiBadge-badge')).not.toHaveClass('MuiBadge-invisible');
  });

  it('a tab without a badge count draws no badge and keeps its look', () => {
    renderInRoot(
      <ZlCoreTabs value={1}>
        <ZlCoreTab label="A" value={0} />
        <ZlCoreTab label="B" value={1} />
      </ZlCoreTabs>,
    );
    const [first, second] = screen.getAllByTestId('tab');
    // Unlike a count of 0, a missing count leaves out the whole badge, so not even its root
    // element exists.
    expect(first.querySelector('.MuiBadge-root')).toBeNull();
    // Tab B is the selected one, so A shows the normal weight of 500 and B the 700 of the selected
    // rule.
    expect(getComputedStyle(first).fontWeight).toBe('500');
    expect(getComputedStyle(second).fontWeight).toBe('700');
    expect(getComputedStyle(first).height).toBe('56px');
  });
});

describe('timeline', () => {
  it('stamps every part', () => {
    renderInRoot(
      <Timeline>
        <TimelineItem>
          <TimelineSeparator>
            <TimelineDot variant="outlined" />
            <TimelineConnector />
          </TimelineSeparator>
          <TimelineContent>Enviado</TimelineContent>
        </TimelineItem>
      </Timeline>,
    );
    // getByTestId throws on no match and on several, so this also proves that each part stamps its
    // id once.
    for (const id of ['timeline', 'timeline-item', 'timeline-separator', 'timeline-dot', 'timeline-connector', 'timeline-content']) {
      expect(screen.getByTestId(id)).toBeInTheDocument();
    }
    // The variant shows that a part hands its other props on to MUI besides adding the id.
    expect(screen.getByTestId('timeline-dot')).toHaveClass('MuiTimelineDot-outlined');
    expect(Timeline.displayName).toBe('Timeline');
  });
});
