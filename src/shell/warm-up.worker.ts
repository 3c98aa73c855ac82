// Off the page's thread: the phone's first date formatter (its calendar data) and the fonts of the
// languages' own scripts. Both are loaded once for the whole browser, so the page's own first formatter
// and its first line in those scripts then take a few milliseconds instead of tens.
import { dayIn } from '../../protocol/days.ts';
import { LANGUAGES } from '../ui/language-names.ts';

addEventListener('message', (event: MessageEvent<{ font: string }>) => {
  try {
    // In the phone's own zone: the zone's data is the small part, and reading the business zone from the
    // settings would make a formatter on the page's thread.
    dayIn(undefined, new Date());
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (context) {
      context.font = event.data.font;
      for (const [language, name] of LANGUAGES) {
        // Each name is shown in its own language, whose fonts may differ from its script's default.
        if ('lang' in context) context.lang = language;
        context.measureText(name);
      }
    }
  } finally {
    postMessage(null);
  }
});
