// The community page's entry: the host's globals and start-up, nothing else.
import { exposeEntries } from '../common/entries';
import { startCommunity } from './community-screen';
import './community.css';
import './pull.css';

const community = startCommunity({ page: document.getElementById('m-page') as HTMLElement });
exposeEntries({ setBaseUrl: community.setBaseUrl, setFuc: community.setFuc });
