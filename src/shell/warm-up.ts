// What makes the first lines in the languages' own scripts and the first date formatter cheap, after the
// splash, in pieces: the warm-up worker (warm-up.worker.ts), then each language's name laid out once out of
// sight on the page's thread, whose own font lookups a first row of all four scripts would make in one go.
import { LANGUAGES } from '../ui/language-names.ts';

const WAIT_MS = 3000;

/** Starts the worker and settles once it is done, or has had long enough. */
export function warmUp(): Promise<void> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return Promise.resolve();
  return new Promise<void>((done) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./warm-up.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      done();
      return;
    }
    const end = () => {
      clearTimeout(timer);
      worker.terminate();
      done();
    };
    const timer = setTimeout(end, WAIT_MS);
    worker.addEventListener('message', end);
    worker.addEventListener('error', end);
    const style = getComputedStyle(document.body);
    worker.postMessage({ font: `${style.fontSize} ${style.fontFamily}` });
  });
}

/**
 * Lays out the name of the `index`th language in its own language, out of sight, and takes it away; in the
 * language row's type (its class), since a font's lookups are kept for its size.
 */
export function layOutName(index: number): void {
  const language = LANGUAGES[index];
  if (!language) return;
  const probe = document.createElement('span');
  probe.className = 'language-row-choice';
  probe.lang = language[0];
  probe.textContent = language[1];
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}
