/*
 * Checks that the agent's script is added only for a complete configuration, and with which
 * attributes. Validation is tested by its returned value; loading is tested by looking at the
 * script element placed in a stand-alone head.
 */
import { describe, expect, it } from 'vitest';
import { resolveConfig } from './app-config.ts';
import { loadDebugAgent, validDebugAgent } from './debug-agent.ts';

/**
 * The complete case; the failing cases copy it and spoil one part, so each refusal has a single
 * cause.
 */
const AGENT = {
  scriptUrl: 'https://agent.example/target.js',
  targetId: 'f0e1d2c3-b4a5-4697-8899-aabbccddeeff',
  integrity: 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC',
};

/** A document whose head is not connected, so the script is inspected and never fetched. */
function detachedDocument(): Document {
  const head = document.createElement('head');
  // The DOM methods are bound to their real owners, since they throw when called on a plain
  // object.
  return {
    createElement: document.createElement.bind(document),
    head,
    querySelectorAll: head.querySelectorAll.bind(head),
  } as unknown as Document;
}

describe('loadDebugAgent', () => {
  it.each([
    [{}, null],
    [{ ...AGENT, integrity: '' }, null],
    [{ ...AGENT, integrity: 'md5-abc' }, null],
    [{ ...AGENT, targetId: ' ' }, null],
    [{ ...AGENT, scriptUrl: 'http://agent.example/target.js' }, null],
    [{ ...AGENT, scriptUrl: '/target.js' }, null],
    [AGENT, AGENT],
  ])('turns the debug agent on only when complete: %j', (debugAgent, expected) => {
    // The value goes through resolveConfig first, which hands the agent's settings on unchecked.
    expect(validDebugAgent(resolveConfig({ debugAgent }, 'http://127.0.0.1/').debugAgent)).toEqual(expected);
  });

  it('loads nothing when off or incomplete', () => {
    const doc = detachedDocument();
    loadDebugAgent(null, doc);
    loadDebugAgent({ ...AGENT, integrity: '' }, doc);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('adds one integrity-checked, anonymous, async script bound to the target', () => {
    const doc = detachedDocument();
    loadDebugAgent(AGENT, doc);
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    const script = scripts[0] as HTMLScriptElement;
    expect(script.getAttribute('src')).toBe(AGENT.scriptUrl);
    expect(script.getAttribute('integrity')).toBe(AGENT.integrity);
    // A browser can verify a script from another origin only when it is fetched with CORS, so
    // integrity needs this attribute.
    expect(script.getAttribute('crossorigin')).toBe('anonymous');
    expect(script.async).toBe(true);
    expect(script.dataset.targetId).toBe(AGENT.targetId);
  });
});
