import type { ReadingContext } from '../../host-kit/index';

/** A seeded device's PM2.5 element, as a host hands it to the chart screen. */
export const PM25: ReadingContext = {
  devcode: 'HB10001',
  devtoken: 'e2e-phone',
  moduleno: '1',
  elementcode: 'pm25',
  elementunit: 'μg/m³',
};
