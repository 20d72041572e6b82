/*
 * Calls each entry operation of the check page once, with values taken mostly from the service's
 * seed data. The same function serves the button and every load in the first frame, so the page
 * gets its calls without a tap.
 */
import { ENV_DEVICES, ENV_ELEMENTS, ENV_MODULES } from '../../service/env-data';
import { WEATHER_CITIES } from '../../service/weather-seed';
import type { ReadingContext } from '../../host-kit/index';
import { button, el } from '../dom';
import type { HostApi, HostPanel } from '../panel';
import { SEEDED_ACCOUNT } from './community';

/** A seeded device element, as a host hands it over. */
const CONTEXT: ReadingContext = {
  devcode: ENV_DEVICES[0]?.devcode ?? '',
  devtoken: 'sim-phone-0001',
  moduleno: ENV_MODULES[0]?.moduleno ?? '',
  elementcode: ENV_ELEMENTS[0]?.elementcode ?? '',
  elementunit: ENV_ELEMENTS[0]?.unit ?? '',
};

/** Every entry call the check page asks for, each with the types the host kit declares. */
function entryCalls(host: HostApi): void {
  // The first call to reach a fresh page also schedules its request run, 100 ms later. The calls
  // after it add to their own rows, and shareSend makes the page send a share as well.
  host.call('setBaseUrl', host.serviceUrl);
  host.call('getBaseData', CONTEXT);
  host.call('setFuc', 'loadinforlist', { account: SEEDED_ACCOUNT });
  host.call('loadair', WEATHER_CITIES[0]?.cityid ?? '');
  host.call('shareSend', '1', '健康资讯', `${host.serviceUrl}articles/1.html`);
}

/**
 * Pressing the button after a load adds a second set of judged calls to the rows, but starts no
 * second run.
 */
export const panel: HostPanel = {
  screen: 'native-check',
  label: 'Host check page',
  page: 'native-check.html',
  mount(container, host) {
    container.append(
      el(
        'fieldset',
        {},
        el('legend', { textContent: 'the entry calls the page asks for' }),
        button('Make every entry call', () => entryCalls(host)),
        el('small', {
          textContent:
            'The simulator makes them on every load of the page and reports each load it intercepts with ' +
            'hostSaw(url), as a good host does. Tap the page’s ghost-click button twice within a second to ' +
            'pass its last row.',
        }),
      ),
    );
  },
  onLoad: entryCalls,
};
