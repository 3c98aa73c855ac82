// The brand logo as the page's own inline drawing when the page has one: a copy of its paths is drawn
// like any markup, where a picture of the same file is a second SVG document built on the page's thread.
import { useLayoutEffect, useRef } from 'preact/hooks';
import logo from '../assets/logo.svg';

let pageLogo: SVGSVGElement | null | undefined;

/** The first script's splash logo, kept once found: the splash's markup leaves the page when it ends. */
function inlineLogo(): SVGSVGElement | null {
  pageLogo ??= globalThis.document?.querySelector<SVGSVGElement>('svg.splash-logo') ?? null;
  return pageLogo;
}

export function BrandLogo(props: { class: string; width: number; height: number }) {
  const source = inlineLogo();
  const drawing = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const target = drawing.current;
    if (!source || !target || target.firstChild) return;
    for (const node of Array.from(source.childNodes)) target.append(node.cloneNode(true));
  }, []);
  if (!source)
    return <img class={props.class} src={logo} alt="Dorvale" width={props.width} height={props.height} />;
  return (
    <svg
      ref={drawing}
      class={props.class}
      role="img"
      aria-label="Dorvale"
      focusable="false"
      viewBox={source.getAttribute('viewBox') ?? undefined}
      width={props.width}
      height={props.height}
    />
  );
}
