// What the splash screen shows; the page's static splash has the same markup, so the swap is seamless.
import { useLayoutEffect, useState } from 'preact/hooks';
import logo from '../../assets/logo.svg';
import type { SplashRun } from './splash-timers.ts';
import './splash-screen.css';

export function SplashBody(props: { run: SplashRun }) {
  const [state, setState] = useState(props.run.state);
  useLayoutEffect(() => {
    setState(props.run.state);
    return props.run.watch(setState);
  }, [props.run]);
  return (
    <div class="splash-body">
      <div class={`splash-logo-box${state.logoDrawn ? ' is-drawn' : ''}`}>
        <img class="splash-logo" src={logo} alt="Dorvale" width={280} height={90} />
      </div>
      <span class={`spinner splash-spinner${state.spinnerShown ? ' is-shown' : ''}`} aria-hidden="true" />
    </div>
  );
}
