// Test helper for code that talks to the station through the API client.
import { ApiException } from '@/core/api';

/** The ApiException a call fails with; fails the test when the call succeeds. */
export async function failure(call: Promise<unknown>): Promise<ApiException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}
