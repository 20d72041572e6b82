/*
 * Builds the simulator controls for the news screen: one fieldset sends a base URL, the other a
 * share request, both through host.call. The typed values are read when a button is clicked, so
 * edits made after mounting count. mount appends both fieldsets to the container it is given, and
 * nothing is kept between mounts.
 */
import { el, button, labelled } from '../dom';
import type { HostApi, HostPanel } from '../panel';

function baseUrlControls(host: HostApi): HTMLFieldSetElement {
  const typed = el('input', { type: 'url', value: host.serviceUrl, size: 36 });
  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'setBaseUrl' }),
    button('setBaseUrl(service URL)', () => host.call('setBaseUrl', host.serviceUrl)),
    el(
      'div',
      {},
      labelled('URL', typed),
      button('setBaseUrl(typed URL)', () => host.call('setBaseUrl', typed.value)),
    ),
    el('small', {
      textContent: 'Call nothing to see the screen fall back to its default base URL 10 s after loading.',
    }),
  );
}

function shareControls(host: HostApi): HTMLFieldSetElement {
  const id = el('input', { value: '1', size: 6 });
  const title = el('input', { value: '健康资讯', size: 20 });
  // The sample link is joined without a slash of its own, so it relies on the service URL ending
  // in one.
  const link = el('input', { type: 'url', value: `${host.serviceUrl}articles/1.html`, size: 36 });
  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'shareSend' }),
    labelled('id', id),
    labelled('title', title),
    labelled('link', link),
    button('shareSend(id, title, link)', () => host.call('shareSend', id.value, title.value, link.value)),
  );
}

export const panel: HostPanel = {
  screen: 'news',
  label: 'Health news',
  mount(container, host) {
    container.append(baseUrlControls(host), shareControls(host));
  },
};
