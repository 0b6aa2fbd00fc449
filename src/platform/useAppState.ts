// Where the app stands: in front, in the background, or back in front after a spell in the
// background. The transitional "inactive" changes nothing.
import { useEffect, useState } from 'react';

import { appState } from './appState';

export type AppPhase = 'active' | 'background' | 'resumed';

export function phaseAfter(phase: AppPhase, next: string): AppPhase {
  if (next === 'background') return 'background';
  if (next === 'active' && phase === 'background') return 'resumed';
  return phase;
}

export function useAppState(): AppPhase {
  const [phase, setPhase] = useState<AppPhase>('active');
  useEffect(() => appState.subscribe((next) => setPhase((phase) => phaseAfter(phase, next))), []);
  return phase;
}
