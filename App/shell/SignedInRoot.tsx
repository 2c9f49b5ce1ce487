// The signed-out start imports the device services by file; their barrel (with the browser-test
// hook it registers) comes with this chunk, which is fetched once the first screen is drawn.
import '@/foundation/services/device';
import { SocketProvider } from '@/foundation/socket';
import { MainStack } from './navigation/MainStack';

/** Everything behind a session: the realtime channel and the signed-in navigator. */
export default function SignedInRoot() {
  return (
    <SocketProvider>
      <MainStack />
    </SocketProvider>
  );
}
