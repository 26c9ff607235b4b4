/** A record as it arrives on the app-wide connection, decoded and handled as the app wires it. */
import { decodeLiveMessage } from '../src/net/socketMessage';
import { handleLiveMessage } from '../src/shell/liveEvents';

export function handleRecord(raw: unknown, arrival: number = Date.now()): Promise<void> {
  const m = decodeLiveMessage(raw, arrival);
  return m ? handleLiveMessage(m) : Promise.resolve();
}
