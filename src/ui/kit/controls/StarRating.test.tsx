// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import StarRating from './StarRating';

// Draws the star row read-only with numbers, text and values that are no number, then as a picker,
// and judges it by the fill widths it draws and the presses it reports.
afterEach(cleanup);

/** The filled width of each star, as a share of the star. */
function fills(): number[] {
  // Dividing by 20 undoes the `starSize` used below, so the two must change together: a fill 10 px
  // wide reads as 0.5.
  return [0, 1, 2, 3, 4].map((i) => parseFloat(screen.getByTestId(`t.stars.fill.${i}`).style.width) / 20);
}

describe('StarRating', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2.5, [1, 1, 0.5, 0, 0]],
    [3.7, [1, 1, 1, 0.7, 0]],
    [5, [1, 1, 1, 1, 1]],
    ['4', [1, 1, 1, 1, 0]],
    [7, [1, 1, 1, 1, 1]],
    [null, [0, 0, 0, 0, 0]],
    ['n/a', [0, 0, 0, 0, 0]],
  ])('read-only, %j fills the stars %j', (rating, expected) => {
    render(<StarRating rating={rating} starSize={20} testID="t.stars" />);
    fills().forEach((fill, i) => expect(fill).toBeCloseTo(expected[i], 5));
  });

  it('as a picker reports the star pressed and shows whole stars only', () => {
    const picked: number[] = [];
    render(<StarRating rating={2.5} starSize={20} onSelect={(s) => picked.push(s)} testID="t.stars" />);
    // Star 2 has 2.5 − 2 = 0.5 left, which just reaches the picker's threshold and is drawn whole.
    expect(fills()).toEqual([1, 1, 1, 0, 0]);
    fireEvent.click(screen.getByTestId('t.stars.star.3'));
    fireEvent.click(screen.getByTestId('t.stars.star.0'));
    // Test ids count stars from 0, reports from 1.
    expect(picked).toEqual([4, 1]);
  });
});
