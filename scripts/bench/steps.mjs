// Steps through the app as a new user takes them, shared by the browser benchmarks.

/** From the landing page through the sign-up form to the loaded home page. */
export async function signUpThroughForm(page, email) {
  await page.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  const form = page.locator('.nav-page.nav-active');
  for (const [name, value] of Object.entries({
    firstName: 'Bench',
    lastName: 'Mark',
    email,
    password: 'bench-pass-1',
  }))
    await form.locator(`input[name="${name}"]`).fill(value);
  await form.getByTestId('submit').click();
  await page
    .locator('[data-testid="accept-terms-sheet"][data-state="shown"]')
    .getByRole('button', { name: 'YES' })
    .click();
  await page.locator('.nav-page.nav-active [data-testid="home-page"][data-state="loaded"]').waitFor();
}
