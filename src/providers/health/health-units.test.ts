/*
 * Pins the exact text sent for typed heights and weights: converted from inches or pounds,
 * unchanged in centimetres or kilograms, and empty for an empty field.
 */
import { heightInCm, weightInKg } from './health-units';

describe('the measures sent for height and weight', () => {
  it.each([
    ['10 lb', () => weightInKg('10', 'LBS'), '4.535923700000001'],
    ['10 lb typed as a number', () => weightInKg(10, 'LBS'), '4.535923700000001'],
    ['100 in', () => heightInCm('100', 'IN'), '254'],
    ['48.5 in', () => heightInCm('48.5', 'IN'), '123.19'],
    ['0.1 lb (the double product, not a rounded one)', () => weightInKg('0.1', 'LBS'), '0.045359237000000004'],
    ['an empty height in inches', () => heightInCm('', 'IN'), ''],
    ['an empty weight in pounds', () => weightInKg(null, 'LBS'), ''],
    ['centimetres as typed', () => heightInCm('120.50', 'CM'), '120.50'],
    ['kilograms as typed, out of range too', () => weightInKg('200', 'KG'), '200'],
    ['an empty weight in kilograms', () => weightInKg('', 'KG'), ''],
  ])('%s', (_case, convert, sent) => {
    // Compares strings strictly, so 100 in must give the text 254, not the number, and 120.50
    // keeps its last zero.
    expect(convert()).toBe(sent);
  });
});
