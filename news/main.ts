// The news screen's entry: the host's globals and start-up, nothing else.
import { shareSend } from '../common/bridge';
import { linkBanner } from './banner';
import { startNews } from './news-list';

const news = startNews({
  list: document.getElementById('news-list') as HTMLElement,
  footer: document.getElementById('news-footer') as HTMLElement,
});
linkBanner(document.getElementById('news-banner') as HTMLAnchorElement);

Object.assign(window, { setBaseUrl: news.setBaseUrl, shareSend });
