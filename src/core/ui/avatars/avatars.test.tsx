import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const loads = new Set<string>();
vi.mock('./initialsAvatar', async (importOriginal) => {
  const original = await importOriginal<typeof import('./initialsAvatar')>();
  return {
    ...original,
    probeImage: vi.fn(async (src: string) => loads.has(src)),
    initialsPicture: vi.fn(async (name: string) => `initials:${original.nameInitials(name)}`),
  };
});

const { AVATAR_COLOURS, avatarColour, initialsSvg, nameInitials } = await import('./initialsAvatar');
const { Avatar } = await import('./Avatar');
const { AvatarItem } = await import('./AvatarItem');

describe('initials', () => {
  it.each([
    ['Maria da Silva', 'MS'],
    ['Ana', 'AN'],
    ['  joão  ', 'JO'],
    ['joana@escola.com.br', 'JO'],
    ['pedro.souza@escola.com', 'PS'],
    ['@123', ''],
    ['Élodie Ávila', 'ÉÁ'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });

  it('gives every name one fixed colour of the fifteen', () => {
    expect(avatarColour('Maria')).toBe(avatarColour('Maria'));
    const colours = new Set(['Ana', 'Bruno', 'Carla', 'Diego', 'Eva', 'Fábio', 'Gil', 'Hugo'].map(avatarColour));
    for (const colour of colours) expect(AVATAR_COLOURS).toContain(colour);
    expect(colours.size).toBeGreaterThan(1);
  });

  it('draws white Arial initials on the colour, and an empty square for no name', () => {
    const svg = initialsSvg('Maria da Silva');
    expect(svg).toContain(`fill="#${avatarColour('Maria da Silva')}"`);
    expect(svg).toMatch(/<text[^>]*fill="#ffffff"[^>]*font-family="Arial, sans-serif"[^>]*font-size="50"[^>]*>MS<\/text>/);
    expect(initialsSvg('')).toMatch(/<text[^>]*><\/text>/);
  });
});

describe('Avatar', () => {
  it('shows the photo when it loads, else the initials, and follows a later photo', async () => {
    const { rerender, container } = render(<Avatar src="https://x/quebrada.png" nome="Maria da Silva" />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByAltText('Maria da Silva')).toHaveAttribute('src', 'initials:MS');
    loads.add('https://x/boa.png');
    rerender(<Avatar src="https://x/boa.png" nome="Maria da Silva" />);
    await waitFor(() => expect(screen.getByAltText('Maria da Silva')).toHaveAttribute('src', 'https://x/boa.png'));
    expect(container.firstElementChild).toHaveClass('avatar');
  });

  it('says "Foto" for a missing name', async () => {
    render(<Avatar nome={null} />);
    expect(await screen.findByAltText('Foto')).toBeInTheDocument();
  });

  it.each([
    [1, null],
    [4, '+3'],
    [2, '+1'],
  ])('with length %i shows the count %j', async (length, count) => {
    const { container } = render(<Avatar nome="Turma A" length={length} />);
    expect(await screen.findByAltText('Turma A')).toHaveClass('circle', 'firstAvatar');
    const counter = container.querySelector('.count');
    if (count === null) expect(counter).toBeNull();
    else expect(counter).toHaveTextContent(count);
  });

  it('shows only the result for the latest name', async () => {
    const { rerender } = render(<Avatar nome="Ana" />);
    rerender(<Avatar nome="Bruno Lima" />);
    await waitFor(() => expect(screen.getByAltText('Bruno Lima')).toHaveAttribute('src', 'initials:BL'));
  });
});

describe('AvatarItem', () => {
  it('AvatarItem shows the description content and only given columns', async () => {
    const onDescription = vi.fn();
    const { container } = render(
      <AvatarItem
        nome="Ana"
        description={{ content: 'Ana Souza', styles: 'bold', size: 8 }}
        overlapedAvatarComponent={{ content: '1º', styles: 'rank' }}
        onClickDescription={onDescription}
      />,
    );
    const name = screen.getByText('Ana Souza');
    expect(name).toHaveClass('student-name', 'bold');
    expect(screen.getByText('1º')).toHaveClass('rank');
    name.click();
    expect(onDescription).toHaveBeenCalled();
    expect(container.querySelectorAll('ion-col')).toHaveLength(2);
    render(<AvatarItem nome="Bia" description="texto simples" />);
    expect(screen.getByText('texto simples')).toBeInTheDocument();
    expect(await screen.findByAltText('Bia')).toBeInTheDocument();
  });
});
