import { startChartScreen } from './startup';

const screen = startChartScreen(document.getElementById('charts') as HTMLElement);
Object.assign(window, { getBaseData: screen.getBaseData });
