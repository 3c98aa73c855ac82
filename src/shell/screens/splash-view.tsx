// What the splash screen shows; the page's static splash has the same markup, so the swap is seamless.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import logo from '../../assets/logo.svg';
import type { SplashRun } from './splash-timers.ts';
import './splash-screen.css';

let pageSplash: HTMLElement | undefined;

/**
 * The page's own splash body (its logo inline), handed to the shell's splash screen to show as it is: a
 * second logo would be an image, an SVG document of its own to build and decode on the page's thread.
 */
export function adoptSplashBody(body: HTMLElement): void {
  pageSplash = body;
}

/** The page's splash body as it is; the first script's watcher still keeps its logo and spinner. */
function AdoptedBody(props: { body: HTMLElement }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current?.append(props.body);
  }, []);
  return <div class="splash-host" ref={host} />;
}

export function SplashBody(props: { run: SplashRun }) {
  const [adopted] = useState(() => {
    const body = pageSplash;
    pageSplash = undefined;
    return body;
  });
  const [state, setState] = useState(props.run.state);
  useLayoutEffect(() => {
    if (adopted) return;
    setState(props.run.state);
    return props.run.watch(setState);
  }, [props.run]);
  if (adopted) return <AdoptedBody body={adopted} />;
  return (
    <div class="splash-body">
      <div class={`splash-logo-box${state.logoDrawn ? ' is-drawn' : ''}`}>
        <img class="splash-logo" src={logo} alt="Dorvale" width={280} height={90} />
      </div>
      <span class={`spinner splash-spinner${state.spinnerShown ? ' is-shown' : ''}`} aria-hidden="true" />
    </div>
  );
}
