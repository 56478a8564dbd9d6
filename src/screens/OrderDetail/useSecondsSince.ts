// Whole seconds since a moment, counted up once a second while there is one.
import { useEffect, useState } from 'react';

const since = (start: number) => Math.max(0, Math.floor((Date.now() - start) / 1000));

export function useSecondsSince(start: number | null): number {
  const [, tick] = useState(0);
  useEffect(() => {
    if (start === null) return;
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [start]);
  return start === null ? 0 : since(start);
}
