// The chart page's entry: the host's global and start-up, nothing else.
import { exposeEntries } from '../common/entries';
import type { ChartScreenWindow } from '../host-kit/index';
import { startCharts } from './chart-screen';

const charts = startCharts({ root: document.getElementById('charts') as HTMLElement });
exposeEntries({ getBaseData: charts.getBaseData } satisfies ChartScreenWindow);
