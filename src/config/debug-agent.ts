// The remote-inspection agent: off unless configured, and only ever run integrity-checked.
import { httpUrl, member, text } from './app-config.ts';

export interface DebugAgent {
  scriptUrl: string;
  targetId: string;
  integrity: string;
}

// Subresource-integrity metadata: one or more "sha256|384|512-<base64>" tokens.
const SRI_TOKEN = String.raw`sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2}(?:\?\S*)?`;
const INTEGRITY = new RegExp(String.raw`^${SRI_TOKEN}(?:\s+${SRI_TOKEN})*$`);

/** The agent only when every part is given and its script is integrity-checked over https. */
export function validDebugAgent(source: unknown): DebugAgent | null {
  const scriptUrl = httpUrl(member(source, 'scriptUrl'), ['https:']);
  const targetId = text(source, 'targetId', '').trim();
  const integrity = text(source, 'integrity', '').trim();
  if (!scriptUrl || !targetId || !INTEGRITY.test(integrity)) return null;
  return { scriptUrl: scriptUrl.href, targetId, integrity };
}

export function loadDebugAgent(agent: unknown, doc: Document = document): void {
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
