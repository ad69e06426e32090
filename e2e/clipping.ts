import type { Page } from 'playwright-core';

/** One text the page draws cut off: what it says and how it is cut. */
export type Cut = { text: string; how: string };

/**
 * Every text on the page that does not fit where it is drawn: a text element whose content is
 * wider or taller than its own box (an ellipsis, a line clamp, a spill over its neighbours), or
 * that reaches past an ancestor which clips what overflows it. Scrolling columns do not clip
 * along the way they scroll. Left out: a text cut on purpose with a "More" control beside it,
 * and a line made of the server's texts alone (names and places, which the screens cut to a line
 * or two), given as `server`.
 */
export function cutTexts(page: Page, server: readonly string[]): Promise<Cut[]> {
  // No named function in here: the test's compiler would wrap it in a helper the page lacks.
  return page.evaluate(names => {
    // Longest first, so that a name is taken out whole before a shorter name inside it.
    const sorted = [...names].filter(name => name !== '').sort((a, b) => b.length - a.length);
    const cuts: { text: string; how: string }[] = [];
    // Half a point of rounding, as the layout places boxes on fractions of a pixel.
    const SLACK = 1;
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement)) continue;
      const own = Array.from(element.childNodes)
        .filter(node => node.nodeType === Node.TEXT_NODE)
        .map(node => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // A copy laid out unseen, to measure a text (the "More" control's), is never shown.
      let unseen = false;
      for (let at: Element | null = element; at && !unseen; at = at.parentElement) {
        unseen = getComputedStyle(at).opacity === '0';
      }
      if (unseen) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // The icons are characters of the icon font, drawn in a box of their own size.
      if (style.fontFamily.includes('KitIcons')) continue;
      const text = own.slice(0, 60);
      let rest = element.textContent ?? '';
      for (const name of sorted) rest = rest.split(name).join(' ');
      // Nothing of the app's own words left: separators, job numbers and times of day at most.
      if (!/\p{L}{2,}/u.test(rest.replace(/\b(am|pm)\b/gi, ''))) continue;
      // A text cut on purpose: a "More" control ends what holds it.
      const parent = element.parentElement;
      // (The text, the unseen copy that measures it, and the control: no more in what holds it.)
      const more =
        parent !== null &&
        parent.firstElementChild === element &&
        parent.childElementCount <= 3 &&
        parent.childElementCount >= 2 &&
        parent.lastElementChild?.getAttribute('role') === 'button';
      const block = style.display !== 'inline';
      if (block && !more) {
        if (element.scrollWidth > element.clientWidth + SLACK) {
          cuts.push({
            text,
            how: `${element.scrollWidth} points wide in a box of ${element.clientWidth}`,
          });
          continue;
        }
        if (element.scrollHeight > element.clientHeight + SLACK) {
          cuts.push({
            text,
            how: `${element.scrollHeight} points high in a box of ${element.clientHeight}`,
          });
          continue;
        }
      }
      // Past a scrolling column, where a text sits along the scroll is the scroll's business.
      let scrolledX = false;
      let scrolledY = false;
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const clip = getComputedStyle(at);
        const outer = at.getBoundingClientRect();
        const left = outer.left + at.clientLeft;
        const top = outer.top + at.clientTop;
        const clipsX = !scrolledX && (clip.overflowX === 'hidden' || clip.overflowX === 'clip');
        const clipsY = !scrolledY && (clip.overflowY === 'hidden' || clip.overflowY === 'clip');
        scrolledX ||= clip.overflowX === 'auto' || clip.overflowX === 'scroll';
        scrolledY ||= clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        const past =
          (clipsX && (box.left < left - SLACK || box.right > left + at.clientWidth + SLACK)) ||
          (clipsY && (box.top < top - SLACK || box.bottom > top + at.clientHeight + SLACK));
        if (past) {
          const name = at.getAttribute('aria-label') ?? at.getAttribute('role') ?? at.tagName;
          cuts.push({ text, how: `reaches past "${name.slice(0, 40)}", which clips it` });
          break;
        }
      }
    }
    return cuts;
  }, server);
}
