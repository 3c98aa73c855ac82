// The main menu read from the screen tables' rows: the rows with a `menu`, in their order.
import type { PageName } from './pages.ts';
import type { ScreenRows } from './screen-table.ts';
import type { MenuEntry, ScreenDeclaration } from './screen-types.ts';

export function mainMenu(rows: ScreenRows): MenuEntry[] {
  return (Object.entries(rows) as [PageName, ScreenDeclaration][])
    .flatMap(([page, { menu }]) => (menu ? [{ page, ...menu }] : []))
    .sort((a, b) => a.order - b.order)
    .map(({ page, label, icon }) => ({ page, label, icon }));
}
