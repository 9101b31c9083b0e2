import type { ReactNode } from 'react';

// The web has no app lock (the frame never draws the gate there): the lock screen stays out of the start.
export function LockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
