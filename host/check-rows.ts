// The rows of the check page: what each checks, and in one line what the host must do for it.
import { activityRequest, detailRequest, homePageRequest } from '../community/host-requests';
import type { EntryName } from './check-entries';
import type { RequestRow } from './check-requests';

/**
 * The ids taken from RequestRow are also what a sent request carries as its row, so requestVerdict
 * can pick out the requests of one row. 'frames' and 'reports' stand apart because their verdicts
 * look across the requests of several rows.
 */
export type RowId = EntryName | RequestRow | 'frames' | 'reports' | 'userAgent';

/**
 * What drawRow needs for the fixed part of a row: id becomes its data-row attribute, and title and
 * does are set as plain text, so quotes and brackets in them need no escaping.
 */
export interface RowSpec {
  id: RowId;
  title: string;
  /** What the host must do, in one line. */
  does: string;
}

/** The three request forms, each sent once per run with an id of its own, as the screens write them. */
export const FORMS: readonly (readonly [RequestRow, (id: string) => string])[] = [
  ['callloaddetail', detailRequest],
  ['callloadactivity', activityRequest],
  ['callhomepage', homePageRequest],
];

/**
 * Builds a row by calling the form's own request function with "…" as the id, so the instruction
 * shows the text that function really writes. The result is only displayed here, not sent.
 */
const formRow = ([id, request]: (typeof FORMS)[number]): RowSpec => ({
  id,
  title: id,
  does: `Intercept the hidden frame’s load of ${request('…')} and report it: hostSaw(url).`,
});

/**
 * Sections and rows stand in display order. The typed ids catch a misspelt row, but an array can't
 * force completeness: a new RowId without an entry here still compiles. The form rows come from
 * FORMS, so a form added there gets its row without an edit here. Keep each instruction in step
 * with its verdict: for example, reportsVerdict fails a load reported twice, which is why the
 * reports row says "once".
 */
export const SECTIONS: readonly { title: string; rows: readonly RowSpec[] }[] = [
  {
    title: 'Entry calls: host → page',
    rows: [
      {
        id: 'setBaseUrl',
        title: 'setBaseUrl',
        does: 'Call setBaseUrl(url) with the service base URL, a text ending with "/".',
      },
      {
        id: 'getBaseData',
        title: 'getBaseData',
        does:
          'Call getBaseData(context) with a record of five texts: devcode, devtoken, moduleno, elementcode, ' +
          'elementunit (on an iPhone or iPad, its JSON text also does).',
      },
      {
        id: 'setFuc',
        title: 'setFuc',
        does:
          'Call setFuc(name, options) with loadinforlist, loaddetail, loadactivity or loaddynamicdetail and ' +
          'its options record, e.g. setFuc("loadinforlist", {"account": ""}).',
      },
      { id: 'loadair', title: 'loadair', does: 'Call loadair(cityId) with a city id as text.' },
      {
        id: 'shareSend',
        title: 'shareSend',
        does: 'Call shareSend(id, title, link) with three texts; the share load it makes is checked below.',
      },
    ],
  },
  {
    title: 'Requests: page → host',
    rows: [
      ...FORMS.map(formRow),
      {
        id: 'burst',
        title: 'Several in one step',
        does: 'Intercept and report every request of a burst sent in one step; none may be lost.',
      },
      {
        id: 'frames',
        title: 'Request frames',
        does: 'Cancel each request’s load (iOS: .cancel; Android: a 204 reply), so that no page loads in its frame.',
      },
      {
        id: 'share',
        title: 'share:',
        does: 'Intercept the page’s own load of share:id||title||link, cancel it and report it: hostSaw(url).',
      },
      {
        id: 'reports',
        title: 'Reports',
        does: 'Call hostSaw once for each load you take as a request, with its URL as your view handed it over.',
      },
    ],
  },
  {
    title: 'The view',
    rows: [
      {
        id: 'ghost',
        title: 'Ghost-click guard',
        does: 'Tap the button twice within a second: the second tap is ignored, the first one’s request reaches you once.',
      },
      {
        id: 'userAgent',
        title: 'User agent',
        does: 'Keep iPhone, iPad or Android in the view’s user agent: the screens read it.',
      },
    ],
  },
];
