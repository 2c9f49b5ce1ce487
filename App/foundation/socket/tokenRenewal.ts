import { renewAccessToken, TOKEN_RENEWAL_CODE } from '../api';
import type { TripSocket } from './connection';

/**
 * The realtime client never retries a join the server's token check refused, so the channel
 * would stay down until the home route's next change. Instead the token is renewed through
 * the HTTP client's one renewal and the join made once more; a second refusal in a row, or no
 * token to go on with (the renewal failed or ended the session), leaves the connection down.
 *
 * `presented` is the access token of the last join attempt; `isCurrent` tells whether the app
 * still holds this connection, since it may have opened another or closed it meanwhile.
 */
export function bindTokenRenewal(socket: TripSocket, presented: () => string, isCurrent: () => boolean): void {
  let renewed = false;
  socket.on('connect', () => {
    renewed = false;
  });
  socket.on('connect_error', (error: Error) => {
    // A refusal deactivates the connection; a lost transport keeps it reconnecting by itself.
    if (error.message !== TOKEN_RENEWAL_CODE || socket.active || renewed) return;
    renewed = true;
    void renewAccessToken(presented()).then((token) => {
      if (token !== null && isCurrent()) socket.connect();
    });
  });
}
