import { type ReactNode, useEffect, useState } from 'react';

import { authenticatedUserStream } from './firebase_auth/auth_util';

/** AuthUserStreamWidget draws its content again each time the signed-in user's record changes. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const sub = authenticatedUserStream.subscribe(() => setTick((t) => t + 1));
    return () => sub.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
