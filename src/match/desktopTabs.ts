// The desktop page's match centre: the summary column holds the overview, so the tab column
// opens on the commentary and its strip leaves out the overview's button.
import type { TabButton, MatchTab } from './tabButtons';

/** The tab to open by itself when nothing was pressed yet: commentary, while the overview is shown. */
export function desktopFirstTab(buttons: readonly TabButton[], selected: MatchTab): TabButton | undefined {
  if (selected !== 'overview') return undefined;
  return buttons.find((button) => button.tab === 'commentary');
}

/** The strip beside the summary: every button but the overview's, which the summary already is. */
export function desktopTabButtons(buttons: TabButton[]): TabButton[] {
  return buttons.filter((button) => button.tab !== 'overview');
}
