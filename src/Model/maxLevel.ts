/** The level every new user record carries: a constant, not counted from the catalogue. */
export const MAX_LEVEL = 126;
