// The weather page's entry: the globals the host calls, and start-up.
import { setBaseUrl } from '../common/request';
import { loadair, startWeather } from './forecast-screen';

Object.assign(window, { setBaseUrl, loadair });
const scroll = document.getElementById('weatherScroll');
if (scroll) startWeather(scroll);
