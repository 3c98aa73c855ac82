// The remote-inspection agent: off unless configured, and only ever run integrity-checked.
import { type DebugAgent, validDebugAgent } from './app-config.ts';

export function loadDebugAgent(agent: DebugAgent | null, doc: Document = document): void {
  // Checked again here so that a hand-built agent cannot load unchecked code either.
  const checked = validDebugAgent(agent);
  if (!checked) return;
  const script = doc.createElement('script');
  script.src = checked.scriptUrl;
  script.integrity = checked.integrity;
  script.crossOrigin = 'anonymous';
  script.async = true;
  script.dataset.targetId = checked.targetId;
  (doc.head ?? doc.documentElement).append(script);
}
