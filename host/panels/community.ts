import { el, button, labelled } from '../dom';
import type { HostApi, HostPanel } from '../panel';

/** The signed-in user as the host knows it; kept here so the screens it opens get the same one. */
interface Signed {
  account: HTMLInputElement;
  corpflg: HTMLSelectElement;
}

let signed: Signed | undefined;

/** A member of the seeded community, so that comments and likes work on the first try. */
export const SEEDED_ACCOUNT = '13800000001';
/** What the service is seeded with (the browser cannot load the seed module, which reads files). */
export const SEEDED = { items: 24, activities: 10, posts: 4, postType: 3 };
/** The detail fields start on a seeded article (content type 2), which has an author to tap. */
export const SEEDED_ARTICLE = '2';

function signedIn(): { account: string; corpflg: string } {
  return { account: signed?.account.value ?? '', corpflg: signed?.corpflg.value ?? '0' };
}

/** What a host does for a screen: point it at the service, then call the entry. */
function callEntry(host: HostApi, entry: string, options: Record<string, unknown>): void {
  host.call('setBaseUrl', host.serviceUrl);
  host.call('setFuc', entry, options);
}

/** Opens an entry's screen above the shown one, as the app opens a detail; Back returns. */
function openAbove(host: HostApi, entry: string, options: Record<string, unknown>): void {
  host.openScreen(() => callEntry(host, entry, options));
}

function feedControls(host: HostApi): HTMLFieldSetElement {
  const account = el('input', { value: SEEDED_ACCOUNT, size: 14, placeholder: 'nobody signed in' });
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
    button('setFuc("loadinforlist", { account })', () =>
      callEntry(host, 'loadinforlist', { account: signedIn().account }),
    ),
    el('small', {
      textContent:
        'Leave the account empty for nobody signed in. A tap on an item or a slide opens its detail above ' +
        'the feed, as the app does, with this account and enterprise flag; Back returns to the feed as it was.',
    }),
  );
}

type TypeForm = 'absent' | 'text' | 'number';

/** The `type` option as the host sends it: left out, as a text, or as a number. */
function typeValue(form: TypeForm, text: string): Record<string, unknown> {
  if (form === 'absent') return {};
  return { type: form === 'text' ? text : Number(text) };
}

function detailControls(host: HostApi): HTMLFieldSetElement {
  const id = el('input', { value: SEEDED_ARTICLE, size: 5 });
  const type = el('input', { value: '2', size: 5 });
  const form = el(
    'select',
    {},
    new Option('absent', 'absent'),
    new Option('text', 'text'),
    new Option('number', 'number', true, true),
  );
  const options = () => ({ id: id.value, ...typeValue(form.value as TypeForm, type.value), ...signedIn() });
  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'open a detail above the shown screen' }),
    labelled('id', id),
    labelled('type', type),
    labelled('type sent as', form),
    button('loaddetail', () => openAbove(host, 'loaddetail', options())),
    button('loadactivity', () => openAbove(host, 'loadactivity', options())),
    button('loaddynamicdetail', () => openAbove(host, 'loaddynamicdetail', options())),
    el('small', {
      textContent:
        'loaddetail opens an article when type is sent (a text, even "0", or a non-zero number) and a ' +
        `health-living item otherwise. Seeded: items 1–${SEEDED.items} (those with an author are articles), ` +
        `activities 1–${SEEDED.activities} in every sign-up state, posts 1–${SEEDED.posts} of type ` +
        `${SEEDED.postType}. Account and corpflg come from above.`,
    }),
  );
}

/**
 * A content tap carries only the id; the app knows from its own data whether the item is an article.
 * The simulator asks the service instead: an item with an author opens as an article.
 */
async function contentType(host: HostApi, id: string): Promise<Record<string, unknown>> {
  try {
    const query = new URLSearchParams({ id, type: '2', account: '' });
    const reply: unknown = await (await fetch(`${host.serviceUrl}getcontent?${query.toString()}`)).json();
    const author = (reply as { hbpinfo?: { author?: unknown } } | null)?.hbpinfo?.author;
    return typeof author === 'string' && author !== '' ? { type: 2 } : {};
  } catch {
    return {};
  }
}

export const panel: HostPanel = {
  screen: 'community',
  label: 'Community',
  mount(container, host) {
    container.append(feedControls(host), detailControls(host));
  },
  onRequest(request, host) {
    if (request.name === 'callhomepage') {
      host.log(`host: the app would open the home page of user ${JSON.stringify(request.payload.userid)}`);
      return;
    }
    if (request.name === 'callloadactivity')
      openAbove(host, 'loadactivity', { id: request.payload.id, ...signedIn() });
    if (request.name === 'callloaddetail') {
      const { id } = request.payload;
      // The lookup runs while the new document loads, so the detail opens at once.
      const type = contentType(host, id);
      host.openScreen(() => {
        void type.then((t) => {
          host.log(`host: content ${id} opens as ${'type' in t ? 'an article' : 'a health-living item'}`);
          callEntry(host, 'loaddetail', { id, ...signedIn(), ...t });
        });
      });
    }
  },
};
