// The two charts drawn by the screen's own drawing modules, in the same harness as the library page.
import { drawLineChart } from '../../../charts/svg-line';
import { drawPieChart } from '../../../charts/svg-pie';
import { start } from '../harness';

start({
  pie: (area, data, size) => void drawPieChart(area, data.points, data.colours, size),
  line: (area, data, size) => void drawLineChart(area, data, size),
});
