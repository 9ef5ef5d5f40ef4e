/*
 * Checks the five icons for whole, fractional and missing ratings; null and NaN count as 0.
 */
import { starIcons } from './star-rating';

describe('starIcons', () => {
  // Any fraction gives a half star: 4.2 is above 4 but below 5, so the fifth icon is "star-half".
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [4.2, ['star', 'star', 'star', 'star', 'star-half']],
    [5, ['star', 'star', 'star', 'star', 'star']],
    [null, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [Number.NaN, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('shows %s as %j', (rating, icons) => {
    expect(starIcons(rating)).toEqual(icons);
  });
});
