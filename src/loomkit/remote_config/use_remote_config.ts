import { useEffect, useRef, useState } from 'react';

import { onRemoteConfigChange, remoteConfigVersion } from './firebase_remote_config_util';

/** useRemoteConfigVersion draws the component again whenever other remote values come into force. */
export function useRemoteConfigVersion(): number {
  const [seen, setSeen] = useState(remoteConfigVersion);
  useEffect(() => {
    const off = onRemoteConfigChange(() => setSeen(remoteConfigVersion()));
    // Values that came in between the drawing and this effect.
    setSeen(remoteConfigVersion());
    return off;
  }, []);
  return seen;
}

/** useOnRemoteConfigChange runs `apply` each time other remote values come into force while the component lives. */
export function useOnRemoteConfigChange(apply: () => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useEffect(() => onRemoteConfigChange(() => latest.current()), []);
}
