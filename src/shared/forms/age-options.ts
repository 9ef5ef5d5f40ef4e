/** The ages a contribution is suited to, "1" to "18": each option's text is its value. */
export const AGE_OPTIONS: readonly string[] = Array.from({ length: 18 }, (_, i) => String(i + 1));
