// Kept apart from the sign-in code so the landing page can name a form without loading it.
/** The login page's three forms; compared by identity only. */
export const FormMode = {
  LOGIN: 'FormMode.LOGIN',
  SIGNUP: 'FormMode.SIGNUP',
  RESET: 'FormMode.RESET',
} as const;
export type FormMode = (typeof FormMode)[keyof typeof FormMode];
