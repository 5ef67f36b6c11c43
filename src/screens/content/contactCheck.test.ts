/*
 * Runs tables of cases against contactErrors, each laying one changed field over a valid form and
 * comparing the whole error map, so an unexpected extra message fails as surely as a missing one.
 * Further cases cover a form with several bad fields and the length limit, which the caller passes
 * in.
 */
import { contactErrors } from './contactCheck';

/**
 * Passes the checks as it stands, empty phone included, so an error below comes from the field the
 * case changes.
 */
const good = { name: 'Ana', email: 'ana@wave.test', phone: '', subject: 'Hello', message: 'Hi there' };

describe('contactErrors', () => {
  it.each([
    ['a one-letter name', { name: 'A' }, {}],
    ['a name of blanks', { name: '   ' }, { name: 'Please enter your name.' }],
    ['the shortest address', { email: 'a@b.c' }, {}],
    ['blanks around an address', { email: '  ana@wave.test  ' }, {}],
    [
      'an address without a dot after the at-sign',
      { email: 'ana@wave' },
      { email: 'Please enter a valid email address.' },
    ],
    [
      'an address with a blank',
      { email: 'ana @wave.test' },
      { email: 'Please enter a valid email address.' },
    ],
    [
      'an address with two at-signs',
      { email: 'a@b@wave.test' },
      { email: 'Please enter a valid email address.' },
    ],
    ['an empty address', { email: '' }, { email: 'Please enter a valid email address.' }],
    ['an empty subject', { subject: ' ' }, { subject: 'Please enter a subject.' }],
    ['a message of blanks', { message: '  \n ' }, { message: 'Please write your message.' }],
    ['an empty phone number', { phone: '' }, {}],
    ['a phone number that is not one', { phone: 'call me' }, {}],
  ])('%s', (_name, change, errors) => {
    expect(contactErrors({ ...good, ...change }, 2000)).toEqual(errors);
  });

  it('collects every failed field in one go', () => {
    // Object.keys follows insertion order, so this pins the order of the checks as well as their
    // number.
    expect(
      Object.keys(contactErrors({ name: '', email: 'x', phone: '', subject: '', message: '' }, 2000)),
    ).toEqual(['name', 'email', 'subject', 'message']);
  });

  it.each([
    ['500 characters', 'a'.repeat(500), {}],
    ['501 characters', 'a'.repeat(501), { message: 'Please keep it to 500 characters.' }],
    ['500 emoji, each one character', '👍🏽'.repeat(500), {}],
    [
      '501 blanks, which the limit message names',
      ' '.repeat(501),
      { message: 'Please keep it to 500 characters.' },
    ],
  ])('a message of %s against a limit of 500', (_name, message, errors) => {
    // Each emoji here takes four UTF-16 units, so 500 of them have a length of 2000 and still
    // pass. The 501 blanks fail both message checks, and the limit check runs last.
    expect(contactErrors({ ...good, message }, 500)).toEqual(errors);
  });
});
