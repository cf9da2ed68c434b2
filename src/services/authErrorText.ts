// The words for the backend's refusals of a sign-in, sign-up or reset: the login page's notices and the
// authentication service's log lines share them.

export const AUTH_ERROR_TEXTS: Record<string, string> = {
  'weak-password': 'The password provided is too weak.',
  'email-already-in-use': 'The account already exists for that email.',
  'invalid-email': 'The email address is badly formatted.',
  'user-not-found': 'No user found for that email.',
  'wrong-password': 'Wrong password provided for that user.',
  'invalid-credential': 'Wrong email or password.',
  'invalid-login-credentials': 'Wrong email or password.',
  'user-disabled': 'This account has been disabled.',
  'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'network-request-failed': 'No connection. Please check your internet connection and try again.',
  unavailable: 'No connection. Please check your internet connection and try again.',
  'account-exists-with-different-credential':
    'An account already exists with this email address and a different sign-in method.',
  'operation-not-allowed': 'This way of signing in is not available.',
  'mail-unavailable':
    'A password reset needs an account kept online: accounts of this app are kept on this phone only.',
};

const FALLBACK_TEXT = 'Something went wrong. Please try again.';

/** What the error notice says for a refusal with this code; never the SDK's own text. */
export function authErrorText(code: string | undefined): string {
  return (code && AUTH_ERROR_TEXTS[code]) || FALLBACK_TEXT;
}
