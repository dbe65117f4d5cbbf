/*
 * Renders the two cards and checks their markup: a count takes the place of the arrow on a feature
 * card, a card without children uses the square layout, and an info card shows both of its texts.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { FeatureCard } from './FeatureCard';
import { InfoCard } from './InfoCard';

describe('cards', () => {
  // The second value doubles as the switch between the branches below: 12 expects the text "12"
  // and no arrow, while 0 pairs with null and expects the arrow and no counter.
  it.each([
    [12, '12'],
    [0, null],
  ])('FeatureCard with %i notifications', (count, shown) => {
    const { container } = render(
      <MemoryRouter>
        <FeatureCard routerLink="/agenda" title="Agenda" notificationNum={count}>
          Seus eventos
        </FeatureCard>
      </MemoryRouter>,
    );
    expect(container.querySelector('.feature_card')).not.toBeNull();
    if (shown) {
      expect(container.querySelector('.notification-count')).toHaveTextContent(shown);
      expect(container.querySelector('.feature_card__arrow')).toBeNull();
    } else {
      expect(container.querySelector('.notification-count')).toBeNull();
      expect(container.querySelector('.feature_card__arrow')).not.toBeNull();
    }
  });

  it('FeatureCard without text is the square card', () => {
    const { container } = render(<FeatureCard routerLink="/agenda" title="Agenda" />);
    expect(container.querySelector('.noContent--feature_card')).toHaveTextContent('Agenda');
  });

  it('InfoCard shows title over subtitle', () => {
    render(<InfoCard title="Nada aqui" subTitle="Nenhum usuário encontrado." />);
    expect(screen.getByText('Nada aqui')).toBeInTheDocument();
    expect(screen.getByText('Nenhum usuário encontrado.')).toBeInTheDocument();
  });
});
