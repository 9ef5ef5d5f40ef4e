/** The most a field can naturally hold, by input type: an e-mail address 254 characters, a phone number 32. */
export const MAX_LENGTH: Partial<Record<string, number>> = { email: 254, tel: 32 };

/**
 * A value from the back end put into a field: itself when it is a text the field can hold, else absent.
 * (The browser checks an e-mail input's value in time that grows with its square.)
 */
export function prefilled(value: unknown, type: 'email' | 'tel'): string | null {
  const max = MAX_LENGTH[type] ?? Infinity;
  return typeof value === 'string' && value.length <= max ? value : null;
}
