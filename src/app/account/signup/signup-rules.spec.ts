/*
 * Checks the sign-up form's validators and the functions that compare the repeated fields, build
 * the request body and form page addresses. Most cases start from one record that passes and
 * change only the fields they are about, so a failing case points to a single rule.
 */
import { FormBuilder } from '@angular/forms';
import { signupForm } from './signup-form';
import { type SignupValues, platformPage, repeatsMatch, signupRequest } from './signup-rules';

/**
 * The password and the phone have exactly the three characters required, so one character less is
 * enough to fail.
 */
const filled: SignupValues = {
  name: 'Anna',
  surname: 'Neri',
  email: 'anna@example.it',
  'email-repeat': 'anna@example.it',
  password: 'abc',
  'password-repeat': 'abc',
  phone: '333',
  privacy: true,
};

describe('the sign-up form rules', () => {
  const form = (change: Partial<SignupValues>) => {
    const group = signupForm(new FormBuilder());
    // The change is spread last and therefore wins. setValue() throws unless each control gets a
    // value, so a field added to the form must be added to `filled` too.
    group.setValue({ ...filled, ...change });
    return group;
  };

  it('a fully filled form passes', () => {
    expect(form({}).valid).toBe(true);
  });

  // The form does not compare the repeats: 'ab' against 'abc' fails for its length alone.
  // Differences are left to repeatsMatch().
  it.each<[string, Partial<SignupValues>]>([
    ['name of two characters', { name: 'An' }],
    ['surname of one character', { surname: 'N' }],
    ['password of two characters', { password: 'ab', 'password-repeat': 'abc' }],
    ['password repeat of two characters', { 'password-repeat': 'ab' }],
    ['phone of two characters', { phone: '33' }],
    ['malformed e-mail', { email: 'anna.example.it' }],
    ['empty e-mail repeat', { 'email-repeat': '' }],
    ['empty name', { name: '' }],
    ['unticked privacy', { privacy: false }],
  ])('%s keeps the form invalid', (_, change) => {
    expect(form(change).valid).toBe(false);
  });

  // ' A ' is three characters long with its blanks, which satisfies the minimum of 3.
  it.each<[string, Partial<SignupValues>]>([
    ['blanks count toward the name length', { name: ' A ' }],
    ['surname of exactly two characters', { surname: 'Ng' }],
  ])('%s', (_, change) => {
    expect(form(change).valid).toBe(true);
  });
});

describe('repeatsMatch', () => {
  // The comparison is exact: one capital letter or one trailing blank is a mismatch.
  it.each<[string, Partial<SignupValues>, boolean]>([
    ['equal repeats', {}, true],
    ['e-mail differing in the case of one letter', { 'email-repeat': 'Anna@example.it' }, false],
    ['trailing blank in one e-mail', { 'email-repeat': 'anna@example.it ' }, false],
    ['password repeat differs', { 'password-repeat': 'abd' }, false],
  ])('%s', (_, change, expected) => {
    expect(repeatsMatch({ ...filled, ...change })).toBe(expected);
  });
});

describe('signupRequest', () => {
  it('joins the trimmed name and surname with one blank and leaves out the surname', () => {
    // The outer blanks of both names go, giving 'Anna' and 'Maria Neri', while the blank inside
    // the surname and those in the password stay.
    const body = signupRequest({ ...filled, name: ' Anna ', surname: ' Maria Neri ', password: ' p w ' });
    expect(body).toEqual({
      name: 'Anna Maria Neri',
      email: 'anna@example.it',
      'email-repeat': 'anna@example.it',
      password: ' p w ',
      'password-repeat': 'abc',
      phone: '333',
      privacy: true,
    });
    // toEqual() ignores key order and keys holding undefined, so this list proves both the order
    // and that `surname` is really gone.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'email-repeat',
      'password',
      'password-repeat',
      'phone',
      'privacy',
    ]);
  });
});

describe('platformPage', () => {
  // The page takes the place of the final 'admin/', also when the server address is only a path,
  // as in the last row.
  it.each([
    ['https://platform.example.com/admin/', 'privacy-policy/', 'https://platform.example.com/privacy-policy/'],
    [
      'https://platform.example.com/admin/',
      'condizioni-generale/',
      'https://platform.example.com/condizioni-generale/',
    ],
    ['/admin/', 'privacy-policy/', '/privacy-policy/'],
  ] as const)('%s + %s', (serverUrl, page, expected) => {
    expect(platformPage(serverUrl, page)).toBe(expected);
  });
});
