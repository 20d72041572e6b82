// The weather page's entry: finds its elements, starts the screen and gives the host its entries.
import { exposeEntries } from '../common/entries';
import type { WeatherScreenWindow } from '../host-kit/index';
import { startWeather } from './forecast-screen';

const scroll = document.getElementById('weatherScroll');
const page = document.getElementById('weatherPage');
if (scroll && page) {
  const weather = startWeather({ scroll, page });
  exposeEntries({ setBaseUrl: weather.setBaseUrl, loadair: weather.loadair } satisfies WeatherScreenWindow);
}
