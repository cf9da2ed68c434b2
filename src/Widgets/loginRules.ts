// The login page's field rules.

/** The message under a field, or undefined when the content passes. */
export type FieldCheck = (value: string) => string | undefined;

export const validateEmail: FieldCheck = (value) => (value === '' ? "Email can't be empty" : undefined);

export const validatePassword: FieldCheck = (value) => {
  if (value.length === 0) return "Password can't be empty";
  if (value.length < 6) return 'Password must be at least 6 characters long';
  return undefined;
};

export const validateFirstName: FieldCheck = (value) =>
  value === '' ? "Firstname can't be empty" : undefined;

export const validateLastName: FieldCheck = (value) => (value === '' ? "Lastname can't be empty" : undefined);
