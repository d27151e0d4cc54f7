/*
 * Covers three small widgets, each in its own group: whether FeatureToggle draws its child,
 * whether RequiredText adds its star, and how RatingBarCustom fills, reports, names and keeps a
 * rating. The rating cases click through user-event and read the result back from the icon names
 * in the buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FeatureToggle } from './feature_toggle';
import { RatingBarCustom } from './rating_bar_custom';
import { RequiredText } from './required_text';

describe('FeatureToggle', () => {
  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('with enabled %s', (_name, enabled, shown) => {
    const { container } = render(
      <FeatureToggle enabled={enabled} padding={8}>
        <span>conteúdo</span>
      </FeatureToggle>,
    );
    if (shown) {
      // The padding belongs to the element directly around the child; the number 8 becomes 8px.
      expect(screen.getByText('conteúdo').parentElement).toHaveStyle({ padding: '8px' });
    } else {
      // Nothing at all, so it takes no space.
      expect(container).toBeEmptyDOMElement();
    }
  });
});

describe('RequiredText', () => {
  it.each([
    [undefined, 'Nome*'],
    [false, 'Nome'],
  ])('isRequired %s reads %s', (isRequired, text) => {
    // Passing undefined counts as leaving the prop out, so the default of true applies and the
    // star is drawn.
    const { container } = render(<RequiredText text="Nome" isRequired={isRequired} />);
    // The anchors make the match exact: a plain string would match as a substring, and "Nome"
    // would pass with the star still there. The star is escaped because in a pattern it means
    // repetition.
    expect(container).toHaveTextContent(new RegExp(`^${text.replace('*', '\\*')}$`));
  });
});

describe('RatingBarCustom', () => {
  // A function, so each call reads the buttons afresh after a tap. The text is the icon's name:
  // "star" when filled, "star_border" when not.
  const stars = () => screen.getAllByRole('button').map((b) => b.textContent);

  it('starts with five outlined stars at 0; a tap on the third fills three and reports 3', async () => {
    const user = userEvent.setup();
    const onRatingUpdate = vi.fn();
    render(<RatingBarCustom initialRating={0} starCount={5} onRatingUpdate={onRatingUpdate} />);
    expect(stars()).toEqual(Array(5).fill('star_border'));
    await user.click(screen.getByRole('button', { name: '3 estrelas' }));
    expect(stars()).toEqual(['star', 'star', 'star', 'star_border', 'star_border']);
    // Comparing the whole call list proves one call with one argument. The third star has index 2
    // and reports 2 + 1 = 3.
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
  });

  it.each([
    { label: 'Clareza das informações', name: 'Clareza das informações' },
    // A text the configuration leaves empty still leaves the stars a name.
    { label: '', name: 'Avaliação' },
    { label: undefined, name: 'Avaliação' },
  ])('names its stars as one group: label $label', ({ label, name }) => {
    render(<RatingBarCustom initialRating={0} onRatingUpdate={() => {}} label={label} />);
    expect(screen.getByRole('group', { name })).toBeInTheDocument();
  });

  it("keeps the citizen's choice when rebuilt with another initial rating", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<RatingBarCustom initialRating={1} onRatingUpdate={() => {}} />);
    await user.click(screen.getByRole('button', { name: '4 estrelas' }));
    // The same component instance is updated, not remounted, so its state survives: four stars
    // stay filled although the new prop says 2.
    rerender(<RatingBarCustom initialRating={2} onRatingUpdate={() => {}} />);
    expect(stars()).toEqual(['star', 'star', 'star', 'star', 'star_border']);
  });
});
