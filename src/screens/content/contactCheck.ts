// The contact form's own checks, in the order the listener reads the messages; a later message
// for the same field replaces an earlier one.
import type { ContactBody } from '@/core/api';
import type { FieldErrors } from '@/ui/kit/fieldErrors';
import { graphemeCount } from '@/ui/kit/graphemes';

/** The form holds exactly what the station is sent. */
export type ContactInput = ContactBody;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function contactErrors(input: ContactInput, messageMax: number): FieldErrors {
  const errors: Record<string, string> = {};
  if (input.name.trim() === '') errors.name = 'Please enter your name.';
  if (!EMAIL.test(input.email.trim())) errors.email = 'Please enter a valid email address.';
  if (input.subject.trim() === '') errors.subject = 'Please enter a subject.';
  if (input.message.trim() === '') errors.message = 'Please write your message.';
  if (graphemeCount(input.message) > messageMax)
    errors.message = `Please keep it to ${messageMax} characters.`;
  return errors;
}

export function trimmed(input: ContactInput): ContactInput {
  return {
    name: input.name.trim(),
    email: input.email.trim(),
    phone: input.phone.trim(),
    subject: input.subject.trim(),
    message: input.message.trim(),
  };
}
