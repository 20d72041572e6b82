/*
 * Builds the controls that hand the charts screen its reading context. Mounting fetches the device
 * list from the service and swaps the loading text for the form once the list arrives. The two
 * getBaseData buttons call the shown screen directly. The reload button parks the context in
 * `pending` instead, and the next load in the first frame delivers it.
 */
import { el, button, labelled } from '../dom';
import type { HostApi, HostPanel } from '../panel';

interface Catalogue {
  devices: { devcode: string; name: string; modules: { moduleno: string; name: string }[] }[];
  elements: { elementcode: string; name: string; unit: string }[];
}

/**
 * A missing envinfo, or a field in it that is no array, becomes an empty list, so a reply of null
 * still yields a form, with empty selects.
 */
function readCatalogue(value: unknown): Catalogue {
  const envinfo = (value as { envinfo?: Partial<Catalogue> } | null)?.envinfo;
  return {
    devices: Array.isArray(envinfo?.devices) ? envinfo.devices : [],
    elements: Array.isArray(envinfo?.elements) ? envinfo.elements : [],
  };
}

/** A reload keeps the chosen element, so that the fresh screen starts with it. */
let pending: Record<string, string> | undefined;

function contextControls(host: HostApi, catalogue: Catalogue): HTMLFieldSetElement {
  const device = el('select');
  const module = el('select');
  const element = el('select');
  const token = el('input', { value: 'sim-phone-0001', size: 16 });
  for (const d of catalogue.devices) device.append(new Option(`${d.name} (${d.devcode})`, d.devcode));
  for (const e of catalogue.elements) element.append(new Option(`${e.name} (${e.unit})`, e.elementcode));
  // Replaces the whole module list, so that moduleno cannot stay on a module of the device chosen
  // before.
  const fillModules = (): void => {
    const d = catalogue.devices.find((x) => x.devcode === device.value);
    module.replaceChildren(
      ...(d?.modules ?? []).map((m) => new Option(`${m.name} (${m.moduleno})`, m.moduleno)),
    );
  };
  device.addEventListener('change', fillModules);
  // Filling the device select fires no change event, so the first device's modules need this
  // direct call.
  fillModules();

  // Read anew at each click. The unit has no control of its own: it follows from the element code,
  // and is empty when no element matches.
  const context = (): Record<string, string> => ({
    devcode: device.value,
    devtoken: token.value,
    moduleno: module.value,
    elementcode: element.value,
    elementunit: catalogue.elements.find((e) => e.elementcode === element.value)?.unit ?? '',
  });

  return el(
    'fieldset',
    {},
    el('legend', { textContent: 'getBaseData' }),
    labelled('device', device),
    labelled('module', module),
    labelled('element', element),
    labelled('devtoken', token),
    button('getBaseData(record)', () => host.call('getBaseData', context())),
    button('getBaseData(JSON text), as an iPhone host', () =>
      host.call('getBaseData', JSON.stringify(context())),
    ),
    button('Reload the screen and send the record', () => {
      // Held in this module, not in the screen, so the value outlives the document that the reload
      // discards.
      pending = context();
      host.screenWindow()?.location.reload();
    }),
    el('small', {
      textContent:
        'The screen starts once a context arrives; a later call changes only the requests that follow, so ' +
        'reload to see another element. The screen reads JSON text only when its own user agent says iPhone ' +
        'or iPad (turn on an iPhone in the browser’s device emulation); elsewhere it ignores the text, as it ' +
        'ignores anything that is not a record.',
    }),
  );
}

export const panel: HostPanel = {
  screen: 'charts',
  label: 'Environment charts',
  mount(container, host) {
    const status = el('p', { textContent: 'Loading the seeded devices…' });
    container.append(status);
    fetch(`${host.serviceUrl}env_devices`)
      .then((res) => res.json() as Promise<unknown>)
      .then((value) => status.replaceWith(contextControls(host, readCatalogue(value))))
      .catch(() => {
        // Reached when the request fails or the body is not JSON; an HTTP error with a JSON body
        // goes to readCatalogue instead.
        status.textContent = 'The device list could not be read from the service.';
      });
  },
  onLoad(host) {
    // Cleared after one delivery, so a later load that the reload button did not start sends no
    // context.
    if (pending) host.call('getBaseData', pending);
    pending = undefined;
  },
};
