// Sends one request and keeps it: the station's answer (or a local stand-in when the answer
// carries no usable request), the remembered name and city, and the ledger entry.
import type { SongRequestBody } from '@/core/api';
import { StoreKeys } from '@/core/store';
import type { AppState } from '@/state/appState';
import { MyRequest, type MyRequests } from '@/state/requests';

export interface SentRequest {
  request: MyRequest;
  /** The station's thanks, else the configured one; may be empty. */
  thanks: string;
}

/** Fails with the station's `ApiException` or a store failure; the caller shows either. */
export async function sendAndKeep(
  app: AppState,
  ledger: MyRequests,
  body: SongRequestBody,
): Promise<SentRequest> {
  const answer = await app.api.sendRequest(body);
  let request = MyRequest.from(answer.request);
  await app.store.setString(StoreKeys.reqName, body.name);
  await app.store.setString(StoreKeys.reqCity, body.city);
  if (request.id < 1) {
    request = MyRequest.from({
      id: Math.floor(Date.now() / 1000),
      type: body.type,
      song: body.song,
      artist: body.artist,
      dedicated_to: body.dedicated_to,
      status: 'pending',
    });
  }
  await ledger.add(request);
  return { request, thanks: answer.message || (app.config?.requests.thanks_message ?? '') };
}
