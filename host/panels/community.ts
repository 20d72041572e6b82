import { el, button, labelled } from '../dom';
import type { HostApi, HostPanel } from '../panel';

/** The signed-in user as the host knows it; kept here so the screens it opens get the same one. */
interface Signed {
  account: HTMLInputElement;
  corpflg: HTMLSelectElement;
}

let signed: Signed | undefined;

function options(): { account: string; corpflg: string } {
  return { account: signed?.account.value ?? '', corpflg: signed?.corpflg.value ?? '0' };
}

/** What a host does for the feed: point the screen at the service, then open the list. */
function openFeed(host: HostApi): void {
  host.call('setBaseUrl', host.serviceUrl);
  host.call('setFuc', 'loadinforlist', { account: options().account });
}

function feedControls(host: HostApi): HTMLFieldSetElement {
  const account = el('input', { value: '13800000001', size: 14, placeholder: 'nobody signed in' });
  const corpflg = el(
    'select',
    {},
    new Option('person (0)', '0'),
    new Option('enterprise (1)', '1'),
    new Option('enterprise (2)', '2'),
  );
  signed = { account, corpflg };
  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'setBaseUrl + setFuc' }),
    labelled('account', account),
    labelled('corpflg', corpflg),
    button('setFuc("loadinforlist", { account })', () => openFeed(host)),
    el('small', {
      textContent:
        'Leave the account empty for nobody signed in. A tap on an item or a slide opens its detail above ' +
        'the feed, as the app does, with this account and enterprise flag; Back returns to the feed as it was.',
    }),
  );
}

const DETAIL_ENTRIES: Record<string, string> = {
  callloaddetail: 'loaddetail',
  callloadactivity: 'loadactivity',
};

export const panel: HostPanel = {
  screen: 'community',
  label: 'Community',
  mount(container, host) {
    container.append(feedControls(host));
  },
  onRequest(request, host) {
    const entry = DETAIL_ENTRIES[request.name];
    if (!entry) return;
    const { account, corpflg } = options();
    const id = request.object.id;
    host.openScreen(() => {
      host.call('setBaseUrl', host.serviceUrl);
      host.call('setFuc', entry, { id, account, corpflg });
    });
  },
};
