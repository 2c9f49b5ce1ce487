import { SocketProvider } from '../foundation/socket';
import { MainStack } from './navigation/MainStack';

/** Everything behind a session: the realtime channel and the signed-in navigator. */
export default function SignedInRoot() {
  return (
    <SocketProvider>
      <MainStack />
    </SocketProvider>
  );
}
