// The community page's entry: the host's globals and start-up, nothing else.
// The emoticon table comes first: it is loaded before the community module, as a file of its own.
import './data/emotion-table';
import { exposeEntries } from '../common/entries';
import type { CommunityScreenWindow } from '../host-kit/index';
import { startCommunity } from './community-screen';
import './community.css';
import './pull.css';
import './comments.css';
import './detail.css';

const community = startCommunity({ page: document.getElementById('m-page') as HTMLElement });
exposeEntries({ setBaseUrl: community.setBaseUrl, setFuc: community.setFuc } satisfies CommunityScreenWindow);
