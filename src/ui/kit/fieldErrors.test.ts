/*
 * Checks how a validation error becomes one message per field: a list gives its first entry, a
 * string itself, and an empty list no key.
 */
import { ApiException } from '@/core/api';

import { stationErrors } from './fieldErrors';

describe('stationErrors', () => {
  it('takes the first message of each list and the text of the others, leaving out empty ones', () => {
    const error = new ApiException('validation', 'Check the form.', 422, {
      phone: ['Please enter a valid phone number.', 'second'],
      email: 'Taken.',
      subject: [],
    });
    expect(stationErrors(error)).toEqual({ phone: 'Please enter a valid phone number.', email: 'Taken.' });
  });
});
