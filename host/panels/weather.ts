/*
 * Lets the user load a city's weather in the screen, either from a list of the seeded cities or by
 * a typed id. Both ways end in showCity, which sends the service address again before each load,
 * so a freshly loaded screen needs no earlier call.
 */
import { WEATHER_CITIES } from '../../service/weather-seed';
import { el, button } from '../dom';
import type { HostApi, HostPanel } from '../panel';

/** What a host does when the user picks a city: point the screen at the service, then load. */
function showCity(host: HostApi, id: string): void {
  host.call('setBaseUrl', host.serviceUrl);
  host.call('loadair', id);
}

function cityControls(host: HostApi): HTMLFieldSetElement {
  const picker = el(
    'select',
    { id: 'weather-city' },
    el('option', { value: '', textContent: '— choose a city —' }),
    ...WEATHER_CITIES.map(({ cityid, city }) =>
      el('option', { value: cityid, textContent: `${city} · ${cityid}` }),
    ),
  );
  // A change event needs a different choice, so loading the same city again goes through the
  // button below.
  picker.addEventListener('change', () => {
    // The placeholder option has an empty value, and choosing it calls nothing.
    if (picker.value) showCity(host, picker.value);
  });
  // Sent as typed, with no check against the seeded list, so that refused replies can be tried
  // too.
  const typed = el('input', { value: WEATHER_CITIES[0]?.cityid ?? '', size: 12, inputMode: 'numeric' });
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
    el('small', {
      textContent:
        'The seeded cities’ weather follows the season. An unknown id (999999999, say) gets a refused reply: ' +
        'the screen keeps what it shows.',
    }),
  );
}

export const panel: HostPanel = {
  screen: 'weather',
  label: 'Weather',
  mount(container, host) {
    container.append(cityControls(host));
  },
};
