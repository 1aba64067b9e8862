import { useRef, useState } from 'react';

/** Runs one command at a time: while it runs, `busy` is true and further calls are ignored. */
export function useSingleFlight(): [boolean, (run: () => Promise<unknown>) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const start = (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void run().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return [busy, start];
}
