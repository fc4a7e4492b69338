// Replaces the native pop-up of every drop-down list with a sheet drawn by the page, so option
// lists follow the page's theme on every platform. The list's own listeners run as for a
// native choice: the sheet sets the value and sends "input" and then "change".

import { h } from './util';

let installed = false;

/** Start-up step: one capturing mouse-down listener on the document, installed once. */
export function installSelectSheet(): void {
  if (installed) return;
  installed = true;
  // Capture: the press is seen before the drop-down opens its own pop-up.
  document.addEventListener('mousedown', onPress, true);
}

function onPress(e: MouseEvent): void {
  if (e.button !== 0) return;
  const target = e.target instanceof Element ? e.target : null;
  const select = target?.closest('select');
  if (!select || select.disabled || select.multiple) return;
  e.preventDefault();
  openSheet(select);
}

/** Shows the sheet for `select`; answers the backdrop (removed again on a choice or outside click). */
export function openSheet(select: HTMLSelectElement): HTMLElement {
  document.querySelector('body > .ss-back')?.remove();
  const close = () => back.remove();
  const items = Array.from(select.options, (opt) => {
    const chosen = opt.value === select.value;
    return h(
      'button',
      {
        type: 'button',
        class: chosen ? 'ss-item sel' : 'ss-item',
        role: 'option',
        // A list of names the translation layer must leave alone stays so in its sheet.
        'data-notr': opt.closest('[data-notr]') ? '' : null,
        'aria-selected': chosen ? 'true' : 'false',
        disabled: opt.disabled,
        onclick: () => {
          close();
          select.value = opt.value;
          select.dispatchEvent(new Event('input', { bubbles: true }));
          select.dispatchEvent(new Event('change', { bubbles: true }));
        },
      },
      opt.text,
      chosen ? ' ✓' : null,
    );
  });
  const sheet = h('div', { class: 'ss-sheet', role: 'listbox' }, items);
  const back = h('div', { class: 'ss-back' }, sheet);
  back.addEventListener('click', (e) => {
    if (e.target === back) close();
  });
  document.body.append(back);
  const current = sheet.querySelector<HTMLElement>('.ss-item.sel');
  if (current) sheet.scrollTop = Math.max(0, current.offsetTop - sheet.clientHeight / 2);
  return back;
}
