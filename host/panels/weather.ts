/*
 * Offers two ways to load a city on the weather screen, a picker of listed cities and a free id
 * field. The picker acts on change and the id field on a button click, and both go through the
 * same pair of host calls.
 */
import { el, button } from '../dom';
import type { HostApi, HostPanel } from '../panel';

/** The cities the reference service is seeded with. */
const CITIES: ReadonlyArray<readonly [id: string, name: string]> = [
  ['310200101', '临江 (rain and showers)'],
  ['320500202', '青石 (snow, fog and haze)'],
  ['430100303', '云岭 (dust and storms)'],
];

/** What a host does when the user picks a city: point the screen at the service, then load. */
function showCity(host: HostApi, id: string): void {
  // Sent before every load, so the order also holds for the first city picked.
  host.call('setBaseUrl', host.serviceUrl);
  host.call('loadair', id);
}

function cityControls(host: HostApi): HTMLFieldSetElement {
  const picker = el(
    'select',
    { id: 'weather-city' },
    el('option', { value: '', textContent: '— choose a city —' }),
    ...CITIES.map(([id, name]) => el('option', { value: id, textContent: `${name} · ${id}` })),
  );
  // The placeholder option has an empty value, so going back to it sends nothing.
  picker.addEventListener('change', () => {
    if (picker.value) showCity(host, picker.value);
  });
  // This id is not in CITIES, so the button tries the refused reply without any typing.
  const typed = el('input', { value: '999999999', size: 12, inputMode: 'numeric' });
  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'setBaseUrl + loadair' }),
    el('label', {}, 'City ', picker),
    el(
      'div',
      {},
      el('label', {}, 'City id ', typed),
      button('loadair(typed id)', () => showCity(host, typed.value)),
    ),
    el('small', { textContent: 'An unknown id gets a refused reply: the screen keeps what it shows.' }),
  );
}

export const panel: HostPanel = {
  screen: 'weather',
  label: 'Weather',
  mount(container, host) {
    container.append(cityControls(host));
  },
};
