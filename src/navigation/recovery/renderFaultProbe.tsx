import { useEffect, useState } from 'react';

/**
 * The browser tests build their web export with EXPO_PUBLIC_RENDER_FAULT_PROBE=1 to make the
 * scenes throw on demand (the page sends the event "renderfaultprobe"). Every other build inlines
 * undefined here, so the probe is null and the minifier drops it with all it holds.
 */
export const RenderFaultProbe =
  process.env.EXPO_PUBLIC_RENDER_FAULT_PROBE === '1'
    ? function RenderFaultProbe() {
        const [fault, setFault] = useState(false);
        useEffect(() => {
          const strike = () => setFault(true);
          globalThis.addEventListener?.('renderfaultprobe', strike);
          return () => globalThis.removeEventListener?.('renderfaultprobe', strike);
        }, []);
        if (fault) throw new Error('render fault probe');
        return null;
      }
    : null;
