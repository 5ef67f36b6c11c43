// The contact form's own checks, in the order the listener reads the messages; a later message
// for the same field replaces an earlier one.
import { t } from '@/core/texts';
import type { ContactBody } from '@/core/api';
import type { FieldErrors } from '@/ui/kit/fieldErrors';
import { graphemeCount } from '@/ui/kit/graphemes';

/** The form holds exactly what the station is sent. */
export type ContactInput = ContactBody;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function contactErrors(input: ContactInput, messageMax: number): FieldErrors {
  const errors: Record<string, string> = {};
  if (input.name.trim() === '') errors.name = t('request.errorName');
  if (!EMAIL.test(input.email.trim())) errors.email = t('contact.errorEmail');
  if (input.subject.trim() === '') errors.subject = t('contact.errorSubject');
  if (input.message.trim() === '') errors.message = t('contact.errorMessage');
  if (graphemeCount(input.message) > messageMax)
    errors.message = t('request.errorMessageLong', { limit: messageMax });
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
