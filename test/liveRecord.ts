/** A record as it arrives on the app-wide connection, taken in as the app's listener takes it. */
import { onMessage, takeLiveRecord } from '../src/net/socketService';
import { handleLiveMessage } from '../src/shell/liveEvents';

export function handleRecord(raw: unknown, arrival: number = Date.now()): Promise<void> {
  // the handler the app wires in at start; the app's start itself draws more than a bench may load
  onMessage(handleLiveMessage);
  return takeLiveRecord(raw, arrival);
}
