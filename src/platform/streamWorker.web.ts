// The stream worker's entry: one feed for the life of one run, which ends when the page terminates it.
import { StreamFeed, type FeedCommand, type FeedReport } from './streamFeed.web';

interface WorkerScope {
  postMessage(report: FeedReport, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FeedCommand>) => void) | null;
}

// The DOM typings give `self` the window's postMessage; this file runs in a dedicated worker.
const scope = self as unknown as WorkerScope;
const feed = new StreamFeed((report, transfer = []) => scope.postMessage(report, transfer));

scope.onmessage = ({ data }) => {
  if (data.type === 'open') void feed.open(data.address, data.titles, data.bufferSeconds);
  else feed.played(data.time);
};
