// The same two charts drawn by the full chart library build (SVG renderer, so labels are text as on
// the screen), without animation so that the first frame shows the finished chart.
import * as echarts from 'echarts';
import { start } from '../harness';

start({
  pie(area, data, size) {
    const chart = echarts.init(area, undefined, { renderer: 'svg', ...size });
    chart.setOption({
      animation: false,
      backgroundColor: 'transparent',
      color: data.colours,
      series: [
        {
          type: 'pie',
          radius: '55%',
          selectedMode: 'single',
          data: data.points,
          label: { formatter: '{b}', color: '#000' },
        },
      ],
    });
  },
  line(area, data, size) {
    const chart = echarts.init(area, undefined, { renderer: 'svg', ...size });
    chart.setOption({
      animation: false,
      backgroundColor: 'transparent',
      xAxis: { type: 'category', data: data.categories },
      yAxis: { type: 'value', axisLine: { show: true, lineStyle: { width: 1 } } },
      series: [
        {
          type: 'line',
          data: data.values,
          label: {
            show: true,
            position: 'top',
            formatter: (p: { dataIndex: number }) => data.labels[p.dataIndex] ?? '',
          },
        },
      ],
    });
  },
});
