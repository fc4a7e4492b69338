// The vivaha chakkaram screen: the tools tab bar and the marriage-wheel panel between the report
// header and footer, so a printed page carries the astrologer's branding. No host call.

import { reportFooter, reportHeader } from './brand';
import { screenStarName } from './i18n';
import { toolsNav } from './subnav';
import { h } from './util';
import { vivahaPanel } from './vivaha_chakkaram';

export function render(root: HTMLElement): void {
  root.append(toolsNav('vivaha'), h('div', { class: 'page stack' }, reportHeader(), vivahaPanel(screenStarName), reportFooter()));
}
