// Pages whose screens are not built yet open as an empty screen with their title bar.
import { useApp } from './app-context.ts';
import { Page } from './page.tsx';
import type { PageName } from './pages.ts';
import type { ScreenComponent } from './screen-types.ts';

export function placeholderScreen(page: PageName, title: string, panels = false): ScreenComponent {
  return function PlaceholderScreen() {
    const { nav } = useApp();
    // Screens outside the menu need a way back, or a visitor would be stuck there.
    return panels ? (
      <Page page={page} title={title} panels />
    ) : (
      <Page page={page} title={title} onBack={() => nav.back()} />
    );
  };
}
