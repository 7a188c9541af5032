/**
 * @jest-environment jsdom
 */
import { dropHiddenCaret } from './page_freeze';

// jsdom lays nothing out: an element says itself whether it is shown.
function textIn(html: string, shown: boolean): Text {
  document.body.innerHTML = html;
  const holder = document.getElementById('at') as HTMLElement;
  Object.defineProperty(holder, 'checkVisibility', { value: () => shown });
  return holder.firstChild as Text;
}

describe('dropHiddenCaret', () => {
  it.each([
    ['a caret in a hidden page', '<div id="at">Hotels</div>', false, 'caret', 'None'],
    ['a caret in a page shown', '<div id="at">Hotels</div>', true, 'caret', 'Caret'],
    ['text a person selected in a hidden page', '<div id="at">Hotels</div>', false, 'range', 'Range'],
    ['a caret in an editable box hidden', '<div contenteditable="true"><div id="at">Hotels</div></div>', false, 'caret', 'Caret'],
  ] as const)('%s', (_case, html, shown, kind, left) => {
    const text = textIn(html, shown);
    const selection = document.getSelection() as Selection;
    selection.removeAllRanges();
    if (kind === 'caret') selection.collapse(text, 2);
    else selection.setBaseAndExtent(text, 0, text, 4);
    dropHiddenCaret();
    expect(selection.type).toBe(left);
  });
});
