// Starts the warm-up worker (warm-up.worker.ts) and settles once it is done, or has had long enough.

const WAIT_MS = 3000;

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
