// The news screen's entry: finds its elements, starts it and exposes the host's globals.
import { shareSend } from '../common/bridge';
import { exposeEntries } from '../common/entries';
import type { NewsScreenWindow } from '../host-kit/index';
import { startNews } from './news-screen';
import { sessionStore } from './saved-record';

const news = startNews(
  {
    list: document.getElementById('news-list') as HTMLElement,
    footer: document.getElementById('news-footer') as HTMLElement,
    banner: document.getElementById('news-banner') as HTMLAnchorElement,
  },
  { storage: sessionStore() },
);
exposeEntries({ setBaseUrl: news.setBaseUrl, shareSend } satisfies NewsScreenWindow);
